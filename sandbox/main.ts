// Starts the sandbox alone, or beside a web export when SANDBOX_WEB_DIR is set.
import { startSandboxServer } from './server';
import { settingsFromEnv } from './settings';
import { Sandbox } from './state';

const port = Number(process.env.SANDBOX_PORT ?? 4010);
/**
 * An empty SANDBOX_WEB_DIR counts as unset, because || turns it into undefined and the sandbox
 * then starts alone.
 */
const webDir = process.env.SANDBOX_WEB_DIR || undefined;
const sandbox = new Sandbox(settingsFromEnv(process.env));

startSandboxServer({ port, webDir, sandbox }).then(() => {
  const origin = `http://127.0.0.1:${port}`;
  // Beside a web export the app takes the root, so the API moves to the /api prefix; alone, the
  // API is the root.
  const api = webDir ? `${origin}/api` : origin;
  console.log(webDir ? `Sandbox: app at ${origin}/, API at ${api}` : `Sandbox API at ${api}`);
  console.log(
    `Control API at ${api}/__sandbox; sign in as 0803 123 4567 (Adaeze), 0802 987 6543 (Tunde) or 0809 111 2233 (Chioma).`,
  );
  if (sandbox.settings.otp) console.log('Every sign-in and PIN code is the fixed SANDBOX_OTP.');
});
