import { createServer } from 'node:http';
import { AddressInfo } from 'node:net';

export interface Double {
  port: number;
  close(): Promise<void>;
}

export async function startDouble({ port = 0 }: { port?: number } = {}): Promise<Double> {
  const server = createServer((req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' });
    res.end(JSON.stringify({ ok: true }));
  });
  await new Promise<void>((ok) => server.listen(port, '127.0.0.1', ok));
  return {
    port: (server.address() as AddressInfo).port,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}
