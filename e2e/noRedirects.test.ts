/*
 * Checks that a password meant for one server does not travel on when that server answers with a
 * redirect. Two loopback servers take part: the one the user signs in to sends calls on to the
 * other, which notes whatever reaches it. The app must report a network error, stay on the sign-in
 * form and leave the second server's notes empty.
 */
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test } from '@playwright/test';
import { appAddress, fillSignIn } from './support';

/**
 * Both servers allow any origin, so cross-origin rules are not what keeps the second one silent.
 */
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Accept, Authorization, Content-Type',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, OPTIONS',
};

/** A server on a free loopback port; its address as "127.0.0.1:PORT". */
async function serve(
  answer: (request: IncomingMessage, body: string, response: ServerResponse) => void,
): Promise<{ server: Server; host: string }> {
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => answer(request, Buffer.concat(chunks).toString(), response));
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, host: `127.0.0.1:${(server.address() as AddressInfo).port}` };
}

test('a sign-in answered with a redirect to another origin is not followed there', async ({
  page,
}) => {
  // The other origin would take anything, the password included, and say it signed in.
  const heard: string[] = [];
  const elsewhere = await serve((request, body, response) => {
    heard.push(`${request.method} ${request.url} ${body}`);
    response.writeHead(200, { ...CORS, 'Content-Type': 'application/json' });
    response.end('{}');
  });
  // The server the user typed sends every call there with a 307, which keeps the body.
  const redirecting = await serve((request, _body, response) => {
    // A browser refuses a redirected preflight, so this gets a plain answer and the real request
    // goes out to meet the 307.
    if (request.method === 'OPTIONS') response.writeHead(204, CORS);
    else response.writeHead(307, { ...CORS, Location: `http://${elsewhere.host}${request.url}` });
    response.end();
  });
  try {
    await page.goto(appAddress());
    await fillSignIn(page, {
      password: 'never-elsewhere',
      port: Number(redirecting.host.split(':')[1]),
    });
    await expect(page.getByRole('alert')).toContainText('Network Error');
    await expect(page.getByLabel('Username')).toBeVisible();
    expect(heard).toEqual([]);
  } finally {
    elsewhere.server.close();
    redirecting.server.close();
  }
});
