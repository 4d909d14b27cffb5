// Local development: the sandbox API plus the Expo web dev server pointed at it.
import { spawn } from 'node:child_process';

const apiPort = process.env.SANDBOX_PORT ?? '4010';
const webPort = process.env.WEB_PORT ?? '8081';
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  SANDBOX_PORT: apiPort,
  EXPO_PUBLIC_BRIVANTO_API_URL: `http://127.0.0.1:${apiPort}`,
};

const children = [
  spawn('npx', ['tsx', 'sandbox/main.ts'], { env, stdio: 'inherit' }),
  spawn('npx', ['expo', 'start', '--web', '--port', webPort, '--host', 'localhost'], { env, stdio: 'inherit' }),
];

console.log(`\nOpen http://localhost:${webPort} once the bundler is ready (sandbox API on port ${apiPort}).\n`);

function stop() {
  for (const child of children) child.kill('SIGTERM');
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// When either child ends, the other is stopped as well. A child ended by a signal reports a null
// code, which counts as 0.
for (const child of children) {
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}
