/*
 * Holds the journeys a person would make through the app, written against Screen so that the same
 * list can run on different engines. A journey opens the app itself and signs in where needed,
 * mostly through atShell, so it can follow another in the same browser. Screen acts on the app,
 * while trip.server goes around it to create records and read back what was stored. The sign-in
 * journey is the exception: it expects the login form, so it has to start signed out.
 */
import { readFileSync } from 'node:fs';
import type { ServerApi } from './devServer.ts';
import { by, REMOVED_BUILT_INS, type Screen, type Step, type Where } from './engine.ts';

/** What a journey has besides the screen: the server around the app, and where it lives. */
export interface Trip {
  server: ServerApi;
  /** The app's address, as a person opens it. */
  appUrl: string;
  /** What to type as "Host": this engine's own scope of the dev server. */
  host: string;
  /**
   * The offline journey sets its faults for this scope; it has to be the one `host` leads to, or
   * the drops would miss the app under test.
   */
  scope: string;
  password: string;
}

export interface Journey {
  name: string;
  run(screen: Screen, trip: Trip): Promise<void>;
}

/**
 * Read relative to the working directory, so the journeys have to be run from the project's root.
 */
const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };

const QUEUED = 'Saved on this phone. It will be sent when you are back online.';
const modules: Step = by.role('navigation', 'Modules');
const top: Step = by.css('[data-position="top"]');
const records: Step = by.role('region', 'Records');

let names = 0;
/**
 * The counter keeps two names apart even when they are made in the same millisecond: the time part
 * is equal, but one ends in 1 and the other in 2. Journeys rely on this when they open a company
 * by its exact name or count the records stored under it.
 */
function uniqueName(prefix: string): string {
  names += 1;
  return `${prefix} ${Date.now().toString(36)}${names}`;
}

/**
 * Fails at once, unlike the looks of Screen, which keep trying; it is for values already fetched.
 */
function check(condition: boolean, message: string): void {
  if (!condition) throw new Error(message);
}

/**
 * Does not wait for the outcome: callers look for the module bar afterwards.
 */
async function fillSignIn(screen: Screen, trip: Trip) {
  await screen.fill([by.label('Username')], 'demo');
  await screen.fill([by.label('Password')], trip.password);
  await screen.fill([by.label('Host')], trip.host);
  await screen.tap([by.button('Login', true)]);
}

/** The app opened afresh at its start address, signed in (again, when a journey logged out). */
async function atShell(screen: Screen, trip: Trip) {
  await screen.open(trip.appUrl);
  // While the page is still loading neither is there, and null makes until() ask again. An earlier
  // journey's session decides which of the two comes up.
  const signedIn = await screen.until('the shell or the login form', async () => {
    if ((await screen.count([modules])) > 0) return 'shell';
    return (await screen.count([by.label('Username')])) > 0 ? 'login' : null;
  });
  if (signedIn === 'login') await fillSignIn(screen, trip);
  await screen.see([modules]);
}

/**
 * The button is looked for inside the dialog, as the bar below may hold one with the same label.
 */
async function openModule(screen: Screen, label: string) {
  await screen.tap([modules, by.button('All', true)]);
  await screen.tap([by.role('dialog', 'All Modules'), by.button(label, true)]);
}

/**
 * type() adds to the end of what the field holds, so this counts on an empty search box.
 */
async function searchCompanies(screen: Screen, text: string) {
  await screen.tap([modules, by.button('Companies', true)]);
  await screen.see([records]);
  await screen.type([{ placeholder: 'Search Companies' }], text);
}

/** Finds a company through the list's search and opens its document. */
async function openCompany(screen: Screen, name: string): Promise<Where> {
  await searchCompanies(screen, name);
  await screen.tap([records, by.button(name, true)]);
  // A tap on a row opens a choice of actions first, not the document.
  await screen.tap([by.role('dialog', 'Choose Action'), by.button('View Details', true)]);
  await screen.see([top, by.role('heading', name, true)]);
  // Steps nest, so callers that spread this path, as in [...doc, by.button('Edit', true)], find
  // only what is inside the document on top and not a match in the list behind it.
  return [top];
}

export const JOURNEYS: readonly Journey[] = [
  {
    name: 'sign-in',
    async run(screen, trip) {
      await screen.open(trip.appUrl);
      // Also the wait for the login form: the look repeats until the field exists and is empty.
      await screen.expectValue([by.label('Host')], '');
      await fillSignIn(screen, trip);
      await screen.see([modules]);
      await screen.seeText("Today's Appointments");
      await screen.reload();
      await screen.see([modules]);
      // Looked for after the module bar is up, when the reload has settled: the session outlived
      // it and no login is asked.
      await screen.gone([by.label('Password')]);
      if (screen.engine.withoutBuiltIns) {
        // The page's own were taken away: what runs now is the app's.
        const natives = await screen.run<string[]>(
          `return args[0].filter((path) => {
            const found = path.split('.').reduce((at, key) => at?.[key], window);
            return typeof found !== 'function' || /native code/.test(String(found));
          });`,
          [REMOVED_BUILT_INS],
        );
        // For 'AbortSignal.timeout' the walk goes from window to AbortSignal to timeout. A
        // browser's own function prints as "[native code]", so a path ends up in this list when
        // its function is native, and also when there is none at all.
        check(natives.length === 0, `not the app's own: ${natives.join(', ')}`);
      }
    },
  },
  {
    name: 'lists and search',
    async run(screen, trip) {
      await atShell(screen, trip);
      await screen.tap([modules, by.button('Companies', true)]);
      await screen.see([records, by.button('Aaronson Office Supply', true)]);
      // Seen before the search, so that its going away afterwards shows the filter at work and not
      // a row that was not there to begin with.
      await screen.see([records, by.button('Benton Builders Ltd.', true)]);
      await screen.type([{ placeholder: 'Search Companies' }], 'aaronson');
      await screen.gone([records, by.button('Benton Builders Ltd.', true)]);
      await screen.see([records, by.button('Aaronson Office Supply', true)]);
    },
  },
  {
    name: 'open a record',
    async run(screen, trip) {
      await atShell(screen, trip);
      const doc = await openCompany(screen, 'Aaronson Office Supply');
      await screen.see([...doc, by.button('Edit', true)]);
      await screen.tap([...doc, by.button('Back', true)]);
      await screen.gone([top]);
      await screen.see([records]);
    },
  },
  {
    name: 'edit and save',
    async run(screen, trip) {
      const name = uniqueName('Engines Edit Co');
      // A company of its own, made before the app opens, keeps the edit away from the records
      // other journeys look for.
      await trip.server.create('company', { companyname: name, status: 'Active' });
      await atShell(screen, trip);
      const doc = await openCompany(screen, name);
      await screen.tap([...doc, by.button('Edit', true)]);
      await screen.fill([...doc, by.label('City', true)], 'Peoria');
      await screen.fill([...doc, by.label('Website', true)], 'https://engines.example');
      await screen.tap([...doc, by.button('Save', true)]);
      // The server is asked only after this notice; asked sooner, it could still answer with the
      // old values.
      await screen.seeText('Changes Saved!');
      await screen.see([...doc, by.button('Edit', true)]);
      await screen.see([...doc, by.text('https://engines.example')]);
      const [stored] = await trip.server.named('company', 'companyname', name);
      // The City field is stored under the name pacity.
      check(stored?.pacity === 'Peoria', `stored city: ${String(stored?.pacity)}`);
      check(
        stored?.website === 'https://engines.example',
        `stored website: ${String(stored?.website)}`,
      );
    },
  },
  {
    name: 'calendar',
    async run(screen, trip) {
      await atShell(screen, trip);
      await openModule(screen, 'Calendar');
      await screen.see([by.button('Today', true)]);
      await screen.tap([by.button('Next', true)]);
      await screen.tap([by.button('Prev', true)]);
      // Next and Prev should cancel out; Today fixes the date anyway before the day view is
      // opened.
      await screen.tap([by.button('Today', true)]);
      await screen.tap([by.button('Day', true)]);
      await screen.seeText({ re: 'Quarterly review with Aaronson' });
    },
  },
  {
    name: 'Search Everything',
    async run(screen, trip) {
      await atShell(screen, trip);
      await screen.tap([by.button('Search Everything', true)]);
      await screen.see([top, by.role('heading', 'Search Everything', true)]);
      await screen.type([top, by.role('textbox', 'Search all records')], 'Aaronson');
      // One search fills several groups, so each result is looked for in the region of its own
      // kind.
      const group = (label: string) => [top, by.role('region', label, true)];
      await screen.see([...group('Companies'), by.button('Aaronson Office Supply', true)]);
      await screen.see([...group('Contacts'), by.button('Marcus Aaronson', true)]);
      await screen.see([...group('Quotes'), by.button({ re: 'Copier fleet renewal' })]);
    },
  },
  {
    name: 'offline save sent once',
    async run(screen, trip) {
      await atShell(screen, trip);
      await screen.tap([by.button('Create New Record', true)]);
      await screen.tap([by.role('dialog', 'Create New Record'), by.button('Company', true)]);
      const name = uniqueName('Engines Offline Co');
      // The form is opened and filled while the network is still there, so that Save is the step
      // that meets its loss.
      await screen.fill([top, by.label('Company Name', true)], name);
      // Called below without its engine, so a driver has to supply a function that does not depend
      // on `this`.
      const { setOffline } = screen.engine;
      // Where the driver cannot take the network away, every connection to this engine's
      // scope of the server is dropped instead: the app sees no answer either way.
      if (setOffline) await setOffline(true);
      else await trip.server.setFaults(trip.scope, [{ path: '**', kind: 'drop' }]);
      try {
        await screen.tap([top, by.button('Save', true)]);
        await screen.seeText(QUEUED);
        await screen.see([top, by.role('status', 'Waiting to send', true)]);
      } finally {
        // In finally, so that a failed look does not leave the engine cut off for the journeys
        // after it.
        if (setOffline) await setOffline(false);
        else await trip.server.setFaults(trip.scope, []);
      }
      // Nothing is tapped to send the record: the app has to notice the connection by itself, so
      // this look gets 30 s instead of Screen's default 15 s.
      await screen.seeText('All changes sent.', 30_000);
      await screen.gone([top, by.role('status', 'Waiting to send', true)]);
      const stored = await trip.server.named('company', 'companyname', name);
      // None would mean that the queued save was lost, two that it was sent again after it had
      // arrived.
      check(stored.length === 1, `${stored.length} records stored`);
    },
  },
  {
    name: 'settings',
    async run(screen, trip) {
      await atShell(screen, trip);
      await openModule(screen, 'Settings');
      // Holds only when the app was built from the same package.json that is read above.
      await screen.seeText(`App Version: ${version}`);
      await screen.see([by.button({ re: 'Waiting to Send' })]);
      await screen.tap([by.button('Logout', true)]);
      // Logging out keeps the user name in the form but not the password. The next journey through
      // atShell finds this form and signs in again.
      await screen.expectValue([by.label('Username')], 'demo');
      await screen.expectValue([by.label('Password')], '');
    },
  },
];
