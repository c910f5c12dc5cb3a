// Starts the backend double and the Expo web dev server pointed at it.
import { spawn } from 'node:child_process';
import { doubleBuildSettings } from './doubleSettings.mjs';

const doublePort = Number(process.env.DOUBLE_PORT ?? 8099);
const webPort = Number(process.env.WEB_PORT ?? 8081);
// Settings given in the environment win over the double's.
const env = { ...doubleBuildSettings(doublePort), ...process.env };

const children = [
  spawn('npx', ['tsx', 'backend-double/main.ts', '--port', String(doublePort)], { stdio: 'inherit', env }),
  spawn('npx', ['expo', 'start', '--web', '--port', String(webPort)], { stdio: 'inherit', env }),
];
console.log(`The app will be at http://localhost:${webPort} (backend double on port ${doublePort})`);
const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', stop);
