/*
 * Seeds the home screen of the demo users with planned routes and daily recurring tasks. For each
 * user that exists, the seeder inserts every route and then every task as a record owned by that
 * user. Ids come from one deterministic random stream, so the order of users, routes and tasks
 * decides which id a record gets; adding or moving an entry changes the ids drawn after it.
 */
import { insertRecord } from '../db/records';
import type { RouteStop, RoutePlan } from '../db/routePlans';
import { ROUTE_CLASS } from '../db/routePlans';
import { APPOINTMENT_TYPE, TASK_CLASS } from '../db/todayTasks';
import { findUserByUsername } from '../db/users';
import type { Seeder } from './context';

/** Users whose home screen is seeded: the plain and the two-factor demo user. */
const HOME_USERS = ['demo', 'demo2fa'];

/**
 * Latitude and longitude are either both given or both null; a stop with nulls has only its
 * address to be placed by.
 */
const stop = (address: string, latitude: number | null, longitude: number | null): RouteStop => ({
  address,
  latitude,
  longitude,
});

/**
 * Start of every planned route, and also the end of the first, which makes that one a round trip.
 */
const OFFICE = stop('100 Commerce Street, Springfield, IL 62701', 39.8017, -89.6437);

/** Planned trips; one stop has no coordinates, so it is placed by its address. */
const ROUTES: readonly RoutePlan[] = [
  {
    label: 'Downtown customer visits',
    routedate: '2024-03-05 08:30:00',
    config: {
      origin: OFFICE,
      destination: OFFICE,
      waypoints: [
        stop('1 Old State Capitol Plaza, Springfield, IL 62701', 39.8011, -89.6486),
        stop('525 S 8th St, Springfield, IL 62703', null, null),
        stop('913 S 6th St, Springfield, IL 62703', 39.7937, -89.6508),
      ],
    },
  },
  {
    label: 'Chatham and Rochester',
    routedate: '2024-03-07 09:00:00',
    config: {
      origin: OFFICE,
      destination: stop('1 Walnut St, Rochester, IL 62563', 39.7495, -89.5318),
      waypoints: [stop('116 E Mulberry St, Chatham, IL 62629', 39.6759, -89.7045)],
    },
  },
  {
    label: 'Trade fair, Peoria',
    routedate: '2024-03-12 07:15:00',
    config: {
      origin: OFFICE,
      destination: stop('201 SW Jefferson Ave, Peoria, IL 61602', 40.6909, -89.5893),
      waypoints: [],
    },
  },
];

/**
 * Template for one recurring task; the seeder turns it into a record for each home user.
 */
interface DailyTask {
  subject: string;
  /**
   * Start as "HH:mm" with two-digit hours; the seeder appends ":00" for the seconds.
   */
  time: string;
  /**
   * Length of the task, from which its end time is worked out.
   */
  minutes: number;
  /**
   * Chooses the record's type: APPOINTMENT_TYPE when true, 0 when false.
   */
  appointment: boolean;
  categories: string;
  contactname: string;
  /**
   * Empty when the task has no place to go to, as for a video call.
   */
  address: string;
  /**
   * Either number may be left out, and then the record lacks that member entirely instead of
   * holding an empty one.
   */
  mobilenumber?: string;
  phonenumber?: string;
}

/** Tasks that recur daily, so the home screen has something for today on any day. */
const DAILY_TASKS: readonly DailyTask[] = [
  {
    subject: 'Quarterly review with Lincoln Supply',
    time: '09:30',
    minutes: 60,
    appointment: true,
    categories: 'Appointment',
    contactname: 'Maria Lopez',
    address: '1 Old State Capitol Plaza, Springfield, IL 62701',
    mobilenumber: '217-555-0143',
  },
  {
    subject: 'Site survey at Capitol Printing',
    time: '11:00',
    minutes: 90,
    appointment: true,
    categories: 'Appointment',
    contactname: 'Tom Becker',
    address: '525 S 8th St, Springfield, IL 62703',
    phonenumber: '(217) 555-0188',
  },
  {
    subject: 'Video call with the Peoria office',
    time: '13:00',
    minutes: 30,
    appointment: true,
    categories: 'Appointment',
    contactname: 'Priya Shah',
    address: '',
  },
  {
    subject: 'Demo for Prairie Foods',
    time: '15:30',
    minutes: 60,
    appointment: true,
    categories: 'Appointment',
    contactname: 'Luis Ortega',
    address: '913 S 6th St, Springfield, IL 62703',
    mobilenumber: '217-555-0121',
  },
  {
    subject: 'Call back about the spring order',
    time: '10:00',
    minutes: 15,
    appointment: false,
    categories: 'Call',
    contactname: 'Maria Lopez',
    address: '',
    mobilenumber: '217-555-0143',
  },
  {
    subject: 'Send the revised quote',
    time: '14:00',
    minutes: 30,
    appointment: false,
    categories: 'To-Do',
    contactname: 'Tom Becker',
    address: '525 S 8th St, Springfield, IL 62703',
  },
  {
    subject: 'Follow up on the trade fair leads',
    time: '16:45',
    minutes: 30,
    appointment: false,
    categories: 'Follow Up',
    contactname: '',
    address: '',
  },
];

/** "HH:mm" plus minutes, as "HH:mm:ss". */
function later(time: string, minutes: number): string {
  const [hours = 0, mins = 0] = time.split(':').map(Number);
  // Counts in minutes since midnight so that a carry into the next hour needs no special case:
  // "16:45" plus 30 is 1005 + 30 = 1035, which gives "17:15:00".
  const total = hours * 60 + mins + minutes;
  // Hours are not wrapped at 24, so a task has to end on the day it starts; the latest one here
  // ends at 17:15.
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}:00`;
}

/** The demo users' planned routes and their daily appointments and activities. */
export const dashboardSeeder: Seeder = {
  name: 'dashboard',
  run({ db, random, seededAt }) {
    // Created once, outside the loop, so both users draw from the same stream and their records
    // get different ids.
    const rand = random('dashboard');
    // The date part of the ISO text, "YYYY-MM-DD". It is the first day of each daily series, not
    // the day the seeding runs.
    const seriesDay = seededAt.slice(0, 10);
    for (const username of HOME_USERS) {
      const owner = findUserByUsername(db, username);
      // A missing user is skipped without an error and draws no ids.
      if (!owner) continue;
      // Binds the current owner and dates creation and update alike to the fixed seeding moment.
      const insert = (recordClass: string, data: Record<string, unknown>) =>
        insertRecord(db, {
          class: recordClass,
          id: rand.uuid(),
          data,
          ownerId: owner.id,
          createdAt: seededAt,
          updatedAt: seededAt,
        });
      // The owner's id is stored inside the data as well as in the record's own owner field.
      for (const route of ROUTES) insert(ROUTE_CLASS, { ...route, owner: owner.id });
      for (const task of DAILY_TASKS) {
        // Start and end are stored twice: as full date and time for the first day of the series,
        // and as bare times. The 09:30 review of 60 minutes gets the times "09:30:00" and
        // "10:30:00".
        insert(TASK_CLASS, {
          subject: task.subject,
          duedate: `${seriesDay} ${task.time}:00`,
          enddate: `${seriesDay} ${later(task.time, task.minutes)}`,
          cfd_duetime: `${task.time}:00`,
          cfd_endtime: later(task.time, task.minutes),
          type: task.appointment ? APPOINTMENT_TYPE : 0,
          categories: task.categories,
          status: 'Open',
          recurrence: 'daily',
          contactname: task.contactname,
          address: task.address,
          ...(task.mobilenumber ? { mobilenumber: task.mobilenumber } : {}),
          ...(task.phonenumber ? { phonenumber: task.phonenumber } : {}),
          owner: owner.id,
          performer: owner.id,
        });
      }
    }
  },
};
