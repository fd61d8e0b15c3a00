import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { readBuildStamp } from './scripts/buildInfo.ts';
import { compileHints } from './scripts/compileHintsPlugin.ts';
import { compressAssets } from './scripts/compressAssets.ts';
import { contentSecurityPolicy } from './scripts/contentSecurityPolicy.ts';
import { offlineWorker } from './scripts/offlineWorkerPlugin.ts';
import { prerenderLogin, SIGNED_IN_CHECK_SOURCE } from './scripts/prerenderLoginPlugin.ts';

const stamp = readBuildStamp();

export default defineConfig({
  plugins: [
    react(),
    prerenderLogin(),
    // The calendar draws a month with most of its library at once; the page's own chunk
    // holds what signing in runs for the first time as "Login" is tapped.
    compileHints(['src/screens/calendar/CalendarView.tsx', 'src/app/shellStart.ts', 'index.html']),
    offlineWorker(),
    contentSecurityPolicy([SIGNED_IN_CHECK_SOURCE]),
    // Last: .br and .gz copies of every text file the build and its worker wrote.
    compressAssets(),
  ],
  base: './',
  define: {
    __BUILD_STAMP__: JSON.stringify(stamp),
  },
  build: {
    outDir: 'dist',
    // The oldest engines the app supports (README, "Supported browsers"): syntax newer than
    // theirs is lowered, and a build that cannot lower some fails.
    target: ['safari16', 'ios16', 'chrome98', 'firefox94'],
    sourcemap: false,
  },
  server: {
    host: '127.0.0.1',
    proxy: {},
  },
  preview: { host: '127.0.0.1' },
});
