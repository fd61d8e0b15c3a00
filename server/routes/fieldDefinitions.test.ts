/*
 * Checks the seeded field definitions in two ways: through the list route, for the menu labels of
 * each module in MENUS, and directly in the database, for a seed that gives the same result on
 * every run. Each test builds its own server or in-memory databases, so the two share no state.
 */
import { describe, expect, it } from 'vitest';
import { openDatabase } from '../db/open';
import { allUsers } from '../db/users';
import { seedDatabase } from '../seed';
import { call, makeServer, signIn, testSettings } from '../test/helpers';

interface Definition {
  /**
   * A row without a language is read as English by the `label` lookup below.
   */
  language?: string;
  sourceclass: string;
  context: string;
  name: string;
  label: string;
}

/**
 * Module key in lower case, then the names of its plural and singular menu labels.
 */
const MENUS: Record<string, [string, string]> = {
  zvcompany: ['menu_companies', 'menu_company'],
  zvperson: ['menu_contacts', 'menu_contact'],
  zvtask: ['menu_tasks', 'menu_task'],
  zvopportunity: ['menu_opportunities', 'menu_opportunity'],
  zvquote: ['menu_quotes', 'menu_quote'],
  zvproduct: ['menu_products', 'menu_product'],
  zvcollateral: ['menu_collaterals', 'menu_collateral'],
  zvticket: ['menu_tickets', 'menu_ticket'],
  zvknowledgebase: ['menu_knowledgebases', 'menu_knowledgebase'],
  zvproject: ['menu_projects', 'menu_project'],
  zvrsr: ['menu_rsrs', 'menu_rsr'],
};

describe('field definitions', () => {
  it('hold both menu labels of every record module in English and German', async () => {
    const { app } = makeServer();
    const token = await signIn(app);
    const answer = await call(app, 'POST', '/fielddef/list?getAllResults=true', {
      token,
      body: { filter: {} },
    });
    const rows = answer.body.data as Definition[];
    // With `getAllResults=true` the page is as large as the result, so no label can be missing
    // through paging.
    expect(answer.body.meta).toEqual({ queryRowCount: rows.length, pageSize: rows.length });
    // Module and context are compared in lower case because the stored spelling varies; `name`
    // must match exactly. The first matching row wins, and no match gives undefined.
    const label = (language: string, module: string, name: string) =>
      rows.find(
        (row) =>
          (row.language ?? 'en') === language &&
          row.sourceclass.toLowerCase() === module &&
          row.context.toLowerCase() === 'menus' &&
          row.name === name,
      )?.label;
    for (const [module, names] of Object.entries(MENUS)) {
      for (const name of names) {
        // Fails on a missing row and on an empty label alike; the second argument names the
        // culprit in the failure message.
        expect(label('en', module, name), `${module} ${name}`).toBeTruthy();
        expect(label('de', module, name), `${module} ${name}`).toBeTruthy();
      }
    }
    expect(label('en', 'zvcompany', 'menu_companies')).toBe('Companies');
    expect(label('de', 'zvcompany', 'menu_companies')).toBe('Firmen');
    // The seed must keep its mixed-case modules and its blank or "-default-" contexts, so that
    // clients meet those spellings too.
    expect(rows.some((row) => row.sourceclass !== row.sourceclass.toLowerCase())).toBe(true);
    expect(rows.some((row) => row.context === '' || row.context === '-default-')).toBe(true);
  });

  it('are seeded the same way every time, and so are the user ids', () => {
    // Each call fills a fresh in-memory database and reads all it needs before closing it. The
    // arrays are compared in order, so a change in row order fails as well as a changed id.
    const seeded = () => {
      const db = openDatabase(':memory:');
      seedDatabase(db, testSettings());
      const ids = allUsers(db).map((user) => user.id);
      const definitions = db.prepare('SELECT * FROM field_definitions').all();
      db.close();
      return { ids, definitions };
    };
    expect(seeded()).toEqual(seeded());
  });
});
