// Starts the backend double and the Expo web dev server pointed at it.
import { spawn } from 'node:child_process';

const doublePort = Number(process.env.DOUBLE_PORT ?? 8099);
const base = `http://127.0.0.1:${doublePort}/Zada-durarudo-0.0.1-SNAPSHOT`;
const env = {
  ...process.env,
  EXPO_PUBLIC_REST_BASE: process.env.EXPO_PUBLIC_REST_BASE ?? base,
  EXPO_PUBLIC_SOCKET_BASE: process.env.EXPO_PUBLIC_SOCKET_BASE ?? base,
  EXPO_PUBLIC_IP_LOOKUP_V4: process.env.EXPO_PUBLIC_IP_LOOKUP_V4 ?? `${base}/ip-lookup/v4/`,
  EXPO_PUBLIC_IP_LOOKUP_DUAL: process.env.EXPO_PUBLIC_IP_LOOKUP_DUAL ?? `${base}/ip-lookup/dual/`,
};

const children = [
  spawn('npx', ['tsx', 'backend-double/main.ts', '--port', String(doublePort)], { stdio: 'inherit', env }),
  spawn('npx', ['expo', 'start', '--web', '--port', '8081'], { stdio: 'inherit', env }),
];
console.log('The app will be at http://localhost:8081 (backend double on port ' + doublePort + ')');
const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', stop);
