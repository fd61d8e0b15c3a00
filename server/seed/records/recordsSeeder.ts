/*
 * Fills the database with the seeded records. It reads the existing users, so they must be in
 * place first, and builds from them a shared world of staff, weights and today's date. The
 * generators run in order of dependence and return drafts in memory, which are then inserted in
 * one pass. Attachments and recent items come last, as they refer to records by id.
 */
import { insertAttachment } from '../../db/attachments';
import { noteAccess } from '../../db/lastAccessed';
import { recordInserter } from '../../db/records';
import { allUsers } from '../../db/users';
import { kindOf } from '../../records/recordKinds';
import { wallClockAt } from '../../records/wallClock';
import type { Seeder } from '../context';
import { accountDrafts, cardContactDraft, makeCompanies, makePersons } from './accounts';
import { makeActivities } from './activities';
import { drawFrom } from './draw';
import { makeCollateral, makeKnowledge } from './library';
import { makeOpportunities, makeProducts, makeQuotes, salesDrafts } from './sales';
import { agreementPdf, storefrontPng, visitNotes } from './sampleFiles';
import type { Draft, SeedWorld, Staff } from './seedWorld';
import { nameInProfile } from './seedWorld';
import { makeProjects, makeSamples, makeTickets } from './service';
import { WELL_KNOWN } from './wellKnown';

/** How much of the records each seeded user owns: the demo users most. */
const OWNER_WEIGHTS: Readonly<Record<string, number>> = {
  demo: 35,
  demo2fa: 20,
  fieldrep: 20,
  viewer: 15,
  demode: 10,
};

/**
 * Every kind of record, deterministic for a given day: companies with their contacts,
 * activities around today (a full day today for the demo users), sales, service and
 * library records, three attachments on the well-known company and a few recent items
 * for the demo user. Dates are wall-clock texts in the demo user's time zone.
 */
export const recordsSeeder: Seeder = {
  name: 'records',
  // The clock can be passed in, and every date below derives from it, so the same moment and the
  // same users give the same data.
  run({ db, random, now = Date.now() }) {
    const users = allUsers(db);
    const staff: Staff[] = users.map((user) => ({
      id: user.id,
      username: user.username,
      name: nameInProfile(user.profile, user.username),
    }));
    const demo = users.find((user) => user.username === 'demo');
    // The profile is stored as JSON text, and text that does not parse stops the seeding here. A
    // zone that is missing or not a text falls back to UTC below.
    const zone = demo ? (JSON.parse(demo.profile) as { timezone?: unknown }).timezone : undefined;
    const world: SeedWorld = {
      staff,
      staffWeights: staff.map((member) => OWNER_WEIGHTS[member.username] ?? 5),
      today: wallClockAt(now, typeof zone === 'string' ? zone : 'UTC').date,
      stampIso: new Date(now).toISOString(),
    };
    // Opens the stream of one concern. Use each name once: a source like randomFor starts over for
    // the same name and would repeat the same ids.
    const draw = (concern: string) => drawFrom(random(concern));

    // Companies, persons, products and opportunities are kept as lists of their own, because later
    // generators copy ids and names from them.
    const companies = makeCompanies(world, draw('companies'));
    const persons = makePersons(world, draw('persons'), companies);
    const products = makeProducts(draw('products'));
    const opportunities = makeOpportunities(world, draw('opportunities'), persons);
    const drafts: Draft[] = [
      ...accountDrafts(companies, persons),
      // Its own stream of draws, so every other seeded record stays as it was.
      cardContactDraft(world, draw('card contact')),
      ...makeActivities(world, draw('activities'), companies, persons),
      ...salesDrafts(products, opportunities),
      ...makeQuotes(world, draw('quotes'), opportunities, persons, products),
      ...makeTickets(world, draw('tickets'), persons),
      ...makeProjects(world, draw('projects'), persons),
      ...makeSamples(world, draw('samples'), persons, products),
      ...makeKnowledge(world, draw('knowledge')),
      ...makeCollateral(world, draw('collateral')),
    ];
    // One inserter serves all drafts, and all records carry the same created and updated stamp.
    const insert = recordInserter(db);
    for (const draft of drafts) {
      insert({
        class: draft.class,
        id: draft.data.id,
        data: draft.data,
        ownerId: draft.ownerId,
        createdAt: world.stampIso,
        updatedAt: world.stampIso,
      });
    }

    // The first company is the well-known one.
    const known = companies[0]?.data;
    const demoStaff = staff.find((member) => member.username === 'demo');
    // The records are already inserted at this point; only the attachments and recent items are
    // left out.
    if (!known || !demoStaff) return;
    const files = draw('attachments');
    const attach = (fileName: string, category: string, contentType: string, data: Buffer) =>
      insertAttachment(db, {
        id: files.uuid(),
        recordClass: 'company',
        recordId: known.id,
        fileName,
        category,
        contentType,
        data,
        createdBy: demoStaff.name,
        createdAt: world.stampIso,
      });
    // Taken by position, so the names in the list must stay in the order image, contract, note to
    // match the contents attached below.
    const [png, pdf, txt] = WELL_KNOWN.attachments;
    attach(png, 'Image', 'image/png', storefrontPng());
    attach(pdf, 'Contract', 'application/pdf', agreementPdf(known.companyname));
    attach(txt, 'Note', 'text/plain; charset=utf-8', visitNotes(known.companyname));

    seedRecentItems(db, demoStaff.id, drafts, now);
  },
};

/** The demo user's recent items: the well-known records, the company read last. */
function seedRecentItems(
  db: Parameters<Seeder['run']>[0]['db'],
  userId: string,
  drafts: readonly Draft[],
  now: number,
): void {
  // Listed from the oldest access to the newest. Each entry takes the first draft that matches,
  // and the well-known contact is the first person draft, so another person with the same last
  // name does not get in its way.
  const wanted: [string, (draft: Draft) => boolean][] = [
    ['quote', (d) => d.data.quotenumber === WELL_KNOWN.quoteNumber],
    ['opportunity', (d) => d.data.opportunityname === WELL_KNOWN.opportunity],
    ['task', (d) => d.data.subject === WELL_KNOWN.todayAppointment],
    ['task', (d) => d.data.subject === WELL_KNOWN.todayTask],
    ['person', (d) => d.data.lastname === WELL_KNOWN.contact.lastname],
    ['company', (d) => d.data.companyname === WELL_KNOWN.company],
  ];
  wanted.forEach(([recordClass, matches], index) => {
    const draft = drafts.find((each) => each.class === recordClass && matches(each));
    // A record that is not found is passed over, and the others keep their times.
    if (!draft) return;
    // The times step by one minute: with six entries the quote was read six minutes ago and the
    // company one minute ago.
    noteAccess(db, {
      userId,
      recordClass,
      recordId: draft.data.id,
      description: kindOf(recordClass).describe(draft.data),
      at: new Date(now - (wanted.length - index) * 60_000).toISOString(),
    });
  });
}
