// `npm start`: builds the app when the build is missing or older than its sources,
// then runs the development CRM server, which serves the build and the API.
import { spawnSync } from 'node:child_process';
import { buildWhenStale } from './freshBuild.mjs';

const built = buildWhenStale();
if (built !== 0) process.exit(built);

const server = spawnSync('node_modules/.bin/tsx', ['server/main.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
process.exit(server.status ?? 0);
