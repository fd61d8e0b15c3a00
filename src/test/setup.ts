import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';

// The outbox sends what the features register, as the shell's start-up has them do. Loaded
// once the test file is, so that its module mocks hold for the kinds too.
beforeAll(async () => {
  const { registerChangeKinds } = await import('../app/registerChangeKinds');
  registerChangeKinds();
});

// findBy/waitFor give up after 1 s by default, which a screen drawn in jsdom on a busy
// machine can take; the test timeout still bounds a test that never finds its element.
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => {
  cleanup();
  localStorage.clear();
  sessionStorage.clear();
});
