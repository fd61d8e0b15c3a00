import { createHash } from 'node:crypto';
import { appendFile, cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
};

/**
 * A copy of the built app on its own address (127.0.0.1, opened as localhost), so a test can
 * deploy a next build there without touching the build the other tests use.
 */
export async function deployBuild() {
  const root = await mkdtemp(join(tmpdir(), 'zv-deploy-'));
  await cp('dist', root, { recursive: true });
  /** The path of every request served, in order. */
  const requests: string[] = [];
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    requests.push(path);
    const file = normalize(join(root, path === '/' ? 'index.html' : path));
    if (!file.startsWith(root)) {
      response.writeHead(400).end();
      return;
    }
    readFile(file).then(
      (body) =>
        response
          .writeHead(200, {
            'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
            'Cache-Control': 'no-cache',
          })
          .end(body),
      () => response.writeHead(404).end(),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    address: `http://localhost:${port}/`,
    /** A next build: its worker differs, as it does whenever a file of the build does. */
    deployNext: () => appendFile(join(root, 'sw.js'), '\n// next build\n'),
    /**
     * A next build in which one file of the build changed: its new content, and its new
     * revision in the worker's file list, as the build writes them (the MD5 of the content).
     */
    deployChanged: async (file: string, content: string) => {
      await writeFile(join(root, file), content);
      const worker = await readFile(join(root, 'sw.js'), 'utf8');
      const entry = new RegExp(`"revision":"[0-9a-f]+","url":"${file.replace(/\./g, '\\.')}"`);
      if (!entry.test(worker)) throw new Error(`The worker's file list has no revision of ${file}`);
      const revision = createHash('md5').update(content).digest('hex');
      await writeFile(
        join(root, 'sw.js'),
        worker.replace(entry, `"revision":"${revision}","url":"${file}"`),
      );
    },
    requests,
    close: async () => {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
      await rm(root, { recursive: true, force: true });
    },
  };
}
