// The app's own build settings, with the React plugin alone: nothing app-specific is built.
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import app from '../../../vite.config.ts';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: app.base,
  define: app.define,
  plugins: [react()],
  build: { ...app.build, outDir: 'dist' },
  logLevel: 'warn',
});
