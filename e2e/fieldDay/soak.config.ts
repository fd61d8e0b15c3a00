import { defineConfig } from '@playwright/test';
import suite from '../../playwright.config';

/**
 * `npm run soak`: the field day alone and long, in the suite's browser and phone, with no
 * server but the one the walk starts, kills and stops itself.
 */
export default defineConfig({
  ...suite,
  testDir: '..',
  testMatch: 'fieldDay.test.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  webServer: [],
});
