// The development CRM server with a data folder of its own, started for the bench.
import { spawn } from 'node:child_process';
import { createWriteStream } from 'node:fs';
import { createServer } from 'node:net';

/** A port nobody listens on right now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function waitUntilUp(url, child, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null)
      throw new Error(`The dev server stopped (exit ${child.exitCode}).`);
    try {
      const answer = await fetch(url);
      if (answer.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`The dev server did not answer ${url} within ${timeoutMs} ms.`);
}

/**
 * Starts `server/main.ts --reset` on the port, serving `staticDir`, with list pages of
 * `pageSize` rows; its output goes to `logFile`. Resolves once /health answers.
 */
export async function startDevServer({ port, dataDir, staticDir, pageSize, logFile }) {
  const log = createWriteStream(logFile);
  const child = spawn('node_modules/.bin/tsx', ['server/main.ts', '--reset'], {
    env: {
      ...process.env,
      PORT: String(port),
      ZV_HOST: '127.0.0.1',
      ZV_DATA_DIR: dataDir,
      ZV_STATIC_DIR: staticDir,
      ZV_PAGE_SIZE: String(pageSize),
      ZV_DEMO_PASSWORD: 'demo',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout.pipe(log);
  child.stderr.pipe(log);
  await waitUntilUp(`http://127.0.0.1:${port}/health`, child, 60_000);
  return {
    origin: `http://localhost:${port}`,
    host: `localhost:${port}`,
    stop: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
