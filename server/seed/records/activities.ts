/*
 * Makes the task records, both plain activities and appointments, for the whole staff. Each one
 * starts as a plan of who, with whom, when and which sort, and one function turns a plan into a
 * draft, drawing whatever the plan leaves open. The fixed tasks of the well-known contact come
 * first, then today's tasks of the two demo users, and random ones fill the list up to the total.
 * The list of persons must not be empty, because today's tasks pick from it.
 */
import { APPOINTMENT_TYPE } from '../../records/recordKinds';
import { addDays, timeOfDay } from '../../records/wallClock';
import type { SeedCompany, SeedPerson } from './accounts';
import type { Draw } from './draw';
import type { Draft, SeedWorld, Staff } from './seedWorld';
import { pickStaff, staffNamed, textOf } from './seedWorld';
import { WELL_KNOWN } from './wellKnown';
import { ACTIVITY_CATEGORIES, APPOINTMENT_CATEGORIES, PRIORITIES, TASK_STATUSES } from './words';

/**
 * The total, including the 2 fixed tasks and the 14 planned for today, which leaves 2984 to the
 * random loop.
 */
export const ACTIVITY_COUNT = 3000;
/** How far from today the other activities may lie, in days either way. */
const SPREAD_DAYS = 120;

/**
 * Worded to fit inside a sentence, as in "Call Elena about the spring order" or "Review next
 * quarter with" a company.
 */
const TOPICS = [
  'the spring order',
  'the service contract',
  'a price update',
  'the delivery schedule',
  'the new catalogue',
  'an overdue invoice',
  'the copier lease',
  'next quarter',
  'the warranty claim',
  'the install date',
];
const DOCUMENTS = ['the revised quote', 'the price list', 'the brochure', 'a contract draft'];
const LOCATIONS = ['Customer site', 'Our office', 'Video call', 'Phone'];

interface Plan {
  /**
   * Becomes performer, owner and record owner of the task alike.
   */
  performer: Staff;
  /**
   * Left out for a task with the company alone; the contact fields then stay blank.
   */
  person?: SeedPerson;
  company: SeedCompany;
  day: string;
  /** Minutes after midnight. */
  start: number;
  /**
   * Decides the record type, the list of categories, the choice of lengths and whether a location
   * is given.
   */
  appointment: boolean;
  /**
   * Category and subject are set for the fixed tasks only and are drawn or composed when absent.
   */
  category?: string;
  subject?: string;
}

/**
 * Uses || and not ??, because a seeded first name can be an empty text, which has to fall through
 * to the last name.
 */
const firstOf = (person: SeedPerson | undefined) =>
  person?.data.firstname || person?.data.lastname || 'the buyer';

/**
 * Some cases draw a topic or a document and others draw nothing, so the category also decides how
 * far the stream moves on. A category without a case of its own gets the review wording.
 */
function subjectFor(plan: Plan, category: string, draw: Draw): string {
  const company = plan.company.data.companyname;
  const first = firstOf(plan.person);
  switch (category) {
    case 'Call':
      return `Call ${first} about ${draw.pick(TOPICS)}`;
    case 'Email':
      return `Email ${draw.pick(DOCUMENTS)} to ${first}`;
    case 'Follow Up':
      return `Follow up with ${company}`;
    case 'To-Do':
      return `Prepare ${draw.pick(DOCUMENTS)} for ${company}`;
    case 'Letter':
      return `Mail ${draw.pick(DOCUMENTS)} to ${company}`;
    case 'Meeting':
      return `Meeting with ${first} about ${draw.pick(TOPICS)}`;
    case 'Site Visit':
      return `Site visit at ${company}`;
    case 'Demo':
      return `Product demo for ${company}`;
    default:
      return `Review ${draw.pick(TOPICS)} with ${company}`;
  }
}

/**
 * Keeps status and date believable: past tasks are mostly completed, today's are completed in one
 * case of nine, and future ones never are. Days are compared as texts, which needs a date format
 * that sorts in time order.
 */
function statusFor(day: string, today: string, draw: Draw): string {
  if (day < today) return draw.chance(0.8) ? 'Completed' : draw.pick(TASK_STATUSES.slice(0, 4));
  if (day === today) return draw.weighted(['Not Started', 'In Progress', 'Completed'], [5, 3, 1]);
  return draw.weighted(['Not Started', 'In Progress', 'Waiting', 'Deferred'], [7, 2, 1, 1]);
}

function activity(world: SeedWorld, draw: Draw, plan: Plan): Draft {
  const category =
    plan.category ?? draw.pick(plan.appointment ? APPOINTMENT_CATEGORIES : ACTIVITY_CATEGORIES);
  // A length of 0 makes an activity end at the minute it starts.
  const length = plan.appointment ? draw.pick([30, 45, 60, 90, 120]) : draw.pick([0, 15, 30]);
  const start = timeOfDay(plan.start);
  // The end falls on the same day as the start: the latest random start is 17:30, or 1050 minutes,
  // and the longest appointment of 120 minutes ends at 1170, which is 19:30. Later starts or
  // longer lengths would need an end date of their own.
  const end = timeOfDay(plan.start + length);
  const c = plan.company.data;
  const p = plan.person?.data;
  const street = textOf(c.physicaladdress);
  // Without a street the whole address stays blank, rather than showing only a city and postal
  // code.
  const address = street
    ? `${street}, ${String(c.pacity)}, ${String(c.pastate)} ${String(c.papostalcode)}`
    : '';
  const contactPhone = textOf(p?.personphonenumber);
  // Day and time are stored both joined, as in duedate, and apart, as in the cfd_ fields, so a
  // change to one form has to reach the other. The phone number falls back from the contact to the
  // company, and one task in ten gets none.
  const data = {
    id: draw.uuid(),
    subject: plan.subject ?? subjectFor(plan, category, draw),
    type: plan.appointment ? APPOINTMENT_TYPE : 0,
    categories: category,
    status: statusFor(plan.day, world.today, draw),
    priority: draw.weighted(PRIORITIES, [2, 6, 2]),
    duedate: `${plan.day} ${start}`,
    duetime: start,
    enddate: `${plan.day} ${end}`,
    endtime: end,
    cfd_duedate: plan.day,
    cfd_duetime: start,
    cfd_enddate: plan.day,
    cfd_endtime: end,
    companyid: c.id,
    companyname: c.companyname,
    companyphone: c.companyphone,
    contactid: p?.id ?? '',
    contactname: p ? `${p.firstname} ${p.lastname}`.trim() : '',
    personphonenumber: contactPhone,
    phonenumber: draw.chance(0.1) ? '' : contactPhone || textOf(c.companyphone),
    mobilenumber: textOf(p?.mobilephonenumber),
    physicaladdress: street,
    address: plan.appointment || draw.chance(0.5) ? address : '',
    location: plan.appointment ? draw.pick(LOCATIONS) : '',
    performer: plan.performer.id,
    owner: plan.performer.id,
    reminder: draw.chance(0.3),
    description: draw.chance(0.25) ? `Notes: ${draw.pick(TOPICS)}.` : '',
  };
  return { class: 'task', data, ownerId: plan.performer.id };
}

/** Working-day start times in quarter hours, 8:00 to 17:30. */
const startTime = (draw: Draw) => 8 * 60 + draw.int(0, 38) * 15;

/**
 * Activities and appointments over the past and the coming months, most of them near
 * today, with a full day's worth today for the two demo users and a few fixed ones on
 * the well-known company.
 */
export function makeActivities(
  world: SeedWorld,
  draw: Draw,
  companies: readonly SeedCompany[],
  persons: readonly SeedPerson[],
): Draft[] {
  const demo = staffNamed(world, 'demo');
  const drafts: Draft[] = [];
  const [known] = persons;
  // The first person is the well-known contact. The call is fixed at 600 minutes, 10:00, and the
  // appointment at 840 minutes, 14:00, and both belong to the demo user.
  if (known) {
    const fixed: Plan[] = [
      {
        performer: demo,
        person: known,
        company: known.company,
        day: world.today,
        start: 600,
        appointment: false,
        category: 'Call',
        subject: WELL_KNOWN.todayTask,
      },
      {
        performer: demo,
        person: known,
        company: known.company,
        day: world.today,
        start: 840,
        appointment: true,
        category: 'Appointment',
        subject: WELL_KNOWN.todayAppointment,
      },
    ];
    for (const plan of fixed) drafts.push(activity(world, draw, plan));
  }
  // Adds tasks for today with a random person at a random working hour. Two of them may overlap,
  // as start times are not compared.
  const today = (who: Staff, count: number, appointment: boolean) => {
    for (let i = 0; i < count; i++) {
      const person = draw.pick(persons);
      drafts.push(
        activity(world, draw, {
          performer: who,
          person,
          company: person.company,
          day: world.today,
          start: startTime(draw),
          appointment,
        }),
      );
    }
  };
  // With the daily series of the home screen this makes a day of about sixteen tasks.
  today(demo, 3, true);
  today(demo, 4, false);
  today(staffNamed(world, 'demo2fa'), 3, true);
  today(staffNamed(world, 'demo2fa'), 4, false);
  // The demo users' today is the day planned above; their other work falls on other days,
  // drawn again rather than pushed next door, so no one day is crowded.
  const planned = new Set(['demo', 'demo2fa']);
  while (drafts.length < ACTIVITY_COUNT) {
    // About 15% of the tasks have no person and take a company drawn directly; otherwise the
    // company is the person's own, so the two agree.
    const person = draw.chance(0.85) ? draw.pick(persons) : undefined;
    const performer = pickStaff(world, draw);
    let offset = draw.near(SPREAD_DAYS);
    // Only the two demo users are kept off today. Other staff may still land on offset 0.
    while (offset === 0 && planned.has(performer.username)) offset = draw.near(SPREAD_DAYS);
    drafts.push(
      activity(world, draw, {
        performer,
        ...(person ? { person } : {}),
        company: person?.company ?? draw.pick(companies),
        day: addDays(world.today, offset),
        start: startTime(draw),
        appointment: draw.chance(0.35),
      }),
    );
  }
  return drafts;
}
