// Starts the sandbox alone, or beside a web export when SANDBOX_WEB_DIR is set.
import { startSandboxServer } from './server';

const port = Number(process.env.SANDBOX_PORT ?? 4010);
const webDir = process.env.SANDBOX_WEB_DIR || undefined;

startSandboxServer({ port, webDir }).then(() => {
  const origin = `http://127.0.0.1:${port}`;
  console.log(webDir ? `Sandbox: app at ${origin}/, API at ${origin}/api` : `Sandbox API at ${origin}`);
});
