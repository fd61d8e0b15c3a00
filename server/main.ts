// The development CRM server: `node_modules/.bin/tsx server/main.ts [--reset]`.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { serve } from '@hono/node-server';
import { createApp } from './app';
import { openDatabase } from './db/open';
import { seedDatabase } from './seed';
import { DEMO_USERS, refreshDemoPasswords } from './seed/users';
import type { Settings } from './settings';
import { DATABASE_FILE, loadSettings } from './settings';

async function main(): Promise<void> {
  let settings: Settings;
  // A settings error prints only its message, without a stack trace, and ends the process before
  // the database is opened.
  try {
    settings = loadSettings();
  } catch (error) {
    console.error(`Cannot start: ${(error as Error).message}`);
    process.exit(1);
  }

  const file = join(settings.dataDir, DATABASE_FILE);
  const db = openDatabase(file, { reset: settings.reset, log: (line) => console.log(line) });
  // The password refresh is tried only when nothing was seeded; its result above zero is what
  // triggers the message.
  if (seedDatabase(db, settings)) {
    console.log(`Seeded a new database in ${file}`);
  } else if ((await refreshDemoPasswords(db, settings.demoPassword)) > 0) {
    console.log('The demo password setting changed: the demo users now use the new one.');
  }

  const app = createApp(settings, db);
  const server = serve({ fetch: app.fetch, port: settings.port, hostname: settings.host }, () =>
    printBanner(settings, file),
  );

  // Set by the first signal, so a second Ctrl+C or a SIGTERM after SIGINT does not start another
  // shutdown.
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping.`);
    // The database closes in this callback, after the server has finished closing, so requests
    // still being answered keep their database until then.
    server.close(() => {
      db.close();
      process.exit(0);
    });
    // Idle keep-alive connections would hold close() open.
    if ('closeAllConnections' in server) server.closeAllConnections();
    // Fallback for a close that does not finish within three seconds. The unref keeps this timer
    // from holding the process open by itself.
    setTimeout(() => {
      db.close();
      process.exit(0);
    }, 3000).unref();
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));

  // A failure to listen arrives as an event after main has gone on, so the catch on main() would
  // not see it. The database is already open here and is closed before exit.
  server.on('error', (error: NodeJS.ErrnoException) => {
    console.error(
      error.code === 'EADDRINUSE'
        ? `Cannot start: ${settings.host}:${settings.port} is already in use (set PORT to another port).`
        : `Cannot start: ${error.message}`,
    );
    db.close();
    process.exit(1);
  });
}

function printBanner(settings: Settings, file: string): void {
  const loopback = ['127.0.0.1', 'localhost', '::1', '0.0.0.0', '::'].includes(settings.host);
  const hostName = loopback ? 'localhost' : settings.host;
  const width = Math.max(...DEMO_USERS.map((user) => user.username.length));
  const lines = [
    'Zv development CRM server (development only, demo data)',
    `  Open      http://${hostName}:${settings.port}/`,
    `  Host      ${hostName}:${settings.port}   (type this as "Host" on the login screen)`,
    `  Password  ${settings.demoPassword}   (every demo user)`,
    `  2FA code  ${settings.twoFactorCode}   (for demo2fa)`,
    '  Users',
    ...DEMO_USERS.map((user) => `    ${user.username.padEnd(width)}  ${user.purpose}`),
    `  Listening on ${settings.host}:${settings.port}, data in ${file}`,
  ];
  if (!existsSync(join(settings.staticDir, 'index.html'))) {
    lines.push(`  No built app in ${settings.staticDir}: run "npm run build" (or use npm start).`);
  }
  console.log(lines.join('\n'));
}

// Catches what main throws outside its own settings check, such as a database that fails to open,
// and prints the whole error.
main().catch((error: unknown) => {
  console.error('Cannot start:', error);
  process.exit(1);
});
