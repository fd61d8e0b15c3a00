/*
 * Generates tickets with their work history, projects and sample requests as drafts; nothing is
 * stored here. Each generator loops over a fixed count and makes its first record the well-known
 * one, with set values where demos rely on them, while the rest are drawn. Company and contact
 * fields are copied from the chosen person, so the accounts must exist first. The person at index
 * 0 has to be the well-known contact, because the fixed titles name that company while the linked
 * fields come from the person.
 */
import { WORK_HISTORY_CLASS } from '../../records/recordKinds';
import { addDays } from '../../records/wallClock';
import type { SeedPerson } from './accounts';
import type { Draw } from './draw';
import type { SeedProduct } from './sales';
import type { Draft, SeedWorld } from './seedWorld';
import { pickStaff, staffNamed, textOf } from './seedWorld';
import { WELL_KNOWN } from './wellKnown';
import {
  PRIORITIES,
  PROJECT_STAGES,
  PROJECT_STATUSES,
  SAMPLE_STATUSES,
  SAMPLE_TYPES,
  TICKET_CATEGORIES,
  TICKET_STATUSES,
} from './words';

/**
 * Counts include the well-known record at index 0. Work history drafts come on top of the ticket
 * count.
 */
export const TICKET_COUNT = 150;
export const PROJECT_COUNT = 45;
export const SAMPLE_COUNT = 70;

const PROBLEMS = [
  'Printer shows a paper jam that is not there',
  'Invoice total does not match the quote',
  'Delivery arrived with a damaged box',
  'Wireless drops every afternoon',
  'Scanner e-mails arrive without the attachment',
  'Toner order missing from last shipment',
  'Chair gas lift sinks after a week',
  'Licence key rejected after update',
  'Installation date needs to move',
  'Copier counter reading is wrong',
];
/**
 * Used twice: as the text of history entries and as the resolution of finished tickets.
 */
const WORK_NOTES = [
  'Called the customer and collected details.',
  'Remote session: cleared the queue and updated the driver.',
  'Ordered a replacement part.',
  'Technician on site; issue reproduced.',
  'Waiting for the customer to confirm.',
  'Credit note sent to accounts payable.',
];

/**
 * Trimming removes the stray space left when one of the two names is empty text.
 */
const nameOf = (person: SeedPerson) => `${person.data.firstname} ${person.data.lastname}`.trim();

export function makeTickets(world: SeedWorld, draw: Draw, persons: readonly SeedPerson[]): Draft[] {
  const drafts: Draft[] = [];
  for (let i = 0; i < TICKET_COUNT; i++) {
    const known = i === 0;
    const person = known ? (persons[0] as SeedPerson) : draw.pick(persons);
    // Weights pair with the statuses by position, so both lists must change together. The
    // well-known ticket is fixed at a status that leaves its resolution empty.
    const status = known ? 'In Progress' : draw.weighted(TICKET_STATUSES, [2, 3, 3, 2, 3, 3]);
    // Throws when the world has no user called "demo", which stops the seed at the first ticket.
    const performer = known ? staffNamed(world, 'demo') : pickStaff(world, draw);
    const opened = addDays(world.today, -draw.int(0, 60));
    // Kept in a variable because the history entries below point back to the ticket through it.
    const id = draw.uuid();
    // The ticket goes in ahead of its history. Its status is written to two fields from one value,
    // so they agree. Numbers run from TCK-100201 to TCK-100350 for 150 tickets. The well-known
    // ticket skips the chance of an empty due date and therefore always has one.
    drafts.push({
      class: 'ticket',
      ownerId: performer.id,
      data: {
        id,
        problemsummary: known ? WELL_KNOWN.ticket : draw.pick(PROBLEMS),
        ticketstatus: status,
        status,
        trackingnum: `TCK-${100201 + i}`,
        priority: draw.weighted(PRIORITIES, [2, 5, 2]),
        category: draw.pick(TICKET_CATEGORIES),
        duedate:
          !known && draw.chance(0.15) ? '' : `${addDays(world.today, draw.int(-7, 21))} 17:00:00`,
        openeddate: opened,
        requestorname: nameOf(person),
        requestoremail: textOf(person.data.email1),
        requestorphone: textOf(person.data.personphonenumber),
        contactid: person.data.id,
        contactname: nameOf(person),
        companyid: person.company.data.id,
        companyname: person.company.data.companyname,
        performer: performer.id,
        description: 'Reported by phone.',
        resolution: status === 'Resolved' || status === 'Closed' ? draw.pick(WORK_NOTES) : '',
      },
    });
    // A drawn ticket may have no history at all; the well-known one has three entries.
    const entries = known ? 3 : draw.int(0, 5);
    for (let n = 0; n < entries; n++) {
      // Just the second entry can end up without a contributor; for the others the chance is not
      // even drawn.
      const who = n === 1 && draw.chance(0.2) ? '' : pickStaff(world, draw).username;
      // History has no owner of its own. Each entry falls one day and one hour after the one
      // before: the third is two days after opening, at 11:15:00.
      drafts.push({
        class: WORK_HISTORY_CLASS,
        ownerId: null,
        data: {
          id: draw.uuid(),
          ticketid: id,
          startdate: `${addDays(opened, n)} ${String(9 + n).padStart(2, '0')}:15:00`,
          // Contributors are stored as written, in small letters; one in five left empty.
          meta_lastupdateby: who,
          workdescription: draw.chance(0.1) ? '' : draw.pick(WORK_NOTES),
        },
      });
    }
  }
  return drafts;
}

const PROJECT_WORK = [
  'Copier roll-out',
  'Network upgrade',
  'Office move',
  'Print audit',
  'Training',
];
/**
 * Listed in working order, since a project takes its steps from the front. The draw in
 * makeProjects tops out at 6, so a seventh entry would need a higher limit there.
 */
const MILESTONES = [
  'Kick-off',
  'Site survey',
  'Order equipment',
  'Installation',
  'Training',
  'Sign-off',
];

export function makeProjects(
  world: SeedWorld,
  draw: Draw,
  persons: readonly SeedPerson[],
): Draft[] {
  const drafts: Draft[] = [];
  for (let i = 0; i < PROJECT_COUNT; i++) {
    const known = i === 0;
    const person = known ? (persons[0] as SeedPerson) : draw.pick(persons);
    const company = person.company.data;
    // Two weeks back puts the well-known project in the middle of its plan, with finished and open
    // milestones.
    const start = addDays(world.today, known ? -14 : draw.int(-120, 30));
    const owner = known ? staffNamed(world, 'demo') : pickStaff(world, draw);
    const status = known ? 'Open' : draw.weighted(PROJECT_STATUSES, [6, 1, 2, 1]);
    // Five steps for the well-known project, which leaves out the sign-off. Zero gives an empty
    // list.
    const steps = MILESTONES.slice(0, known ? 5 : draw.int(0, 6));
    const children = steps.map((description, n) => {
      const due = addDays(start, (n + 1) * 7);
      // Dates in "YYYY-MM-DD" form sort as text in calendar order, so a plain comparison works.
      // For the well-known project the first step was due seven days ago and is done; the second
      // is due today and is still open.
      const done = due < world.today && status !== 'Cancelled';
      return {
        id: String(n + 1),
        description,
        startdate: addDays(start, n * 7),
        duedate: due,
        enddate: done ? due : '',
        cfd_performer: pickStaff(world, draw).name,
      };
    });
    // The project is due one week after its last step: five steps end on day 35 and the due date
    // is day 42. With no steps it is due on day 7, and a completed project then ends on its start
    // date. The contact name may be blank while the contact id stays set.
    drafts.push({
      class: 'project',
      ownerId: owner.id,
      data: {
        id: draw.uuid(),
        title: known
          ? WELL_KNOWN.project
          : `${String(company.companyname)} ${draw.pick(PROJECT_WORK).toLowerCase()}`,
        companyid: company.id,
        companyname: company.companyname,
        companyphone: company.companyphone,
        contactid: person.data.id,
        contactname: known || draw.chance(0.8) ? nameOf(person) : '',
        stage: known ? 'Execution' : draw.pick(PROJECT_STAGES),
        status,
        startdate: start,
        duedate: addDays(start, (steps.length + 1) * 7),
        enddate: status === 'Completed' ? addDays(start, steps.length * 7) : '',
        budget: draw.amount(2_000, 90_000, 500),
        owner: owner.id,
        description: '',
        // A project may have no milestones at all: the field is then absent.
        ...(children.length > 0 ? { cfd_milestones_json: { children } } : {}),
      },
    });
  }
  return drafts;
}

export function makeSamples(
  world: SeedWorld,
  draw: Draw,
  persons: readonly SeedPerson[],
  products: readonly SeedProduct[],
): Draft[] {
  const drafts: Draft[] = [];
  for (let i = 0; i < SAMPLE_COUNT; i++) {
    const known = i === 0;
    const person = known ? (persons[0] as SeedPerson) : draw.pick(persons);
    const owner = known ? staffNamed(world, 'demo') : pickStaff(world, draw);
    const type = draw.pick(SAMPLE_TYPES);
    // The price is the total of the line, not of one piece: 3 pieces at 12.5 give "37.50".
    // Quantity and price are stored as text.
    const items = Array.from({ length: known ? 2 : draw.int(0, 4) }, () => {
      const product = draw.pick(products).data;
      const quantity = draw.int(1, 4);
      return {
        quantity: String(quantity),
        sku: String(product.sku),
        cfd_partnumber: product.partnumber,
        description: product.title,
        price: (product.price * quantity).toFixed(2),
      };
    });
    // Zero stands for no estimate, and both return figures below then become 0 as well. Otherwise
    // they are whole multiples of the cost, so 200 times 3 gives 600.
    const cost = known || draw.chance(0.8) ? draw.amount(50, 2500, 25) : 0;
    // Unlike project milestones, the line items are stored even when the list is empty.
    drafts.push({
      class: 'rsr',
      ownerId: owner.id,
      data: {
        id: draw.uuid(),
        title: known ? WELL_KNOWN.sample : `${type}: ${String(person.company.data.companyname)}`,
        cfd_companyid: person.company.data.id,
        cfd_companyname: person.company.data.companyname,
        cfd_contactid: person.data.id,
        cfd_contactname: nameOf(person),
        activitytype: type,
        status: draw.pick(SAMPLE_STATUSES),
        requestdate: addDays(world.today, -draw.int(0, 90)),
        shipdate: draw.chance(0.6) ? addDays(world.today, -draw.int(0, 30)) : '',
        estimatedcost: cost,
        expectedroi: cost ? cost * draw.int(2, 12) : 0,
        estimatedroi: cost ? cost * draw.int(2, 10) : 0,
        owner: owner.id,
        description: '',
        cfd_rsrlineitems_json: items,
      },
    });
  }
  return drafts;
}
