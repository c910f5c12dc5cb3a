// Runs the backend double from the command line: `tsx backend-double/main.ts [--port N] [--static DIR --static-port N]`.
import { setStandInPayPages } from './routes/cards';
import { startDouble } from './server';
import { startStaticServer } from './static';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main() {
  const port = Number(arg('port') ?? process.env.DOUBLE_PORT ?? 8099);
  const double = await startDouble({ port, log: (line) => console.log(line) });
  console.log(`backend double listening on http://127.0.0.1:${double.port}`);
  // A browser may reach this machine only: the top-ups lead to the double's own stand-in payment page.
  setStandInPayPages(`http://127.0.0.1:${double.port}`);
  const dir = arg('static');
  if (dir) {
    const staticPort = Number(arg('static-port') ?? 8098);
    const server = await startStaticServer(dir, staticPort);
    console.log(`web app served on http://127.0.0.1:${server.port}`);
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
