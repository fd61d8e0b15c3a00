/** Test helpers for the footer: a signed-in user and the bar under a screen that names its path. */
import { cleanup, render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { toast } from 'sonner';
import { useDocumentStack } from '../nav/documentStack';
import { FooterBar } from '../nav/FooterBar';
import type { UserProfile } from '../state/userStore';
import { userDefaults, useUserStore } from '../state/userStore';
import { ToastArea } from '../ui/ToastArea';

/**
 * aUser hands out this same array as mobilelayout, so a test must not change it in place.
 */
export const sixModules = [
  'zvdashboard',
  'zvperson',
  'zvcompany',
  'zvtask',
  'zvcalendar',
  'zvsettings',
];

/**
 * Overrides are spread last and replace members whole: aUser({ licenses: [] }) has no licenses at
 * all, not the two given here.
 */
export function aUser(overrides: Partial<UserProfile> = {}): UserProfile {
  return {
    id: 'u7',
    name: 'Ann Lee',
    licenses: ['COMPANY', 'CONTACT'],
    language: 'en',
    title: 'Field sales',
    mobilelayout: sixModules,
    ...overrides,
  };
}

export function signInAs(user: UserProfile = aUser()): void {
  useUserStore.getState().setUserStore(user);
}

/** Unmounts first, so emptying the stores redraws nothing; toasts would outlive the test. */
export function resetFooterState(): void {
  cleanup();
  toast.dismiss();
  useUserStore.setState({ ...userDefaults });
  useDocumentStack.setState({ documents: [] });
}

/**
 * Puts the router's current path into the page, so a test can read where a tap on the bar led.
 */
function CurrentPath() {
  return <p data-testid="path">{useLocation().pathname}</p>;
}

/**
 * The "*" route matches whatever path is current. The bar stands outside Routes but inside the
 * router, so it stays mounted and can navigate while the path changes.
 */
export function renderFooter(path = '/dashboard') {
  const user = userEvent.setup();
  const view = render(
    <MemoryRouter initialEntries={[path]}>
      <Routes>
        <Route path="*" element={<CurrentPath />} />
      </Routes>
      <FooterBar />
      <ToastArea />
    </MemoryRouter>,
  );
  return { user, ...view };
}
