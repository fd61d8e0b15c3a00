/*
 * Checks how a visit becomes the field values of an activity: first from the server's pre-filled
 * task at check-in, then from the saved activity at check-out. The second group feeds the result
 * of the first into checkOutActivity, so a change to the check-in text or fields reaches both.
 */
import { describe, expect, it } from 'vitest';
import type { Visit } from './visit';
import { checkInActivity, checkOutActivity } from './visitActivity';

/**
 * A date and time without an offset is read as local time, and the activity's texts are written in
 * local time too, so the expected hours hold in any time zone.
 */
const at = (text: string) => new Date(text).getTime();
const visit: Visit = {
  key: 'visit-1',
  moduleKey: 'zvcompany',
  recordId: '17',
  recordTitle: 'Harbor Freight & Co',
  startedAt: at('2027-01-05T10:42:00'),
  position: { latitude: 40.5, longitude: -89.5, accuracy: 30 },
};
/** The server's new task from the company, as it pre-fills it. */
const fromCompany = {
  subject: '',
  categories: '',
  status: 'Not Started',
  duedate: '2027-01-05 11:00:00',
  enddate: '2027-01-05 11:30:00',
  companyid: '17',
  companyname: 'Harbor Freight & Co',
  sourceid: '17',
  performer: 'u1',
};

describe('checkInActivity', () => {
  it("is the server's task from the record, a completed visit due at the check-in", () => {
    const activity = checkInActivity(fromCompany, visit);
    expect(activity).toMatchObject({
      subject: 'Visit: Harbor Freight & Co',
      categories: 'Site Visit',
      status: 'Completed',
      duedate: '2027-01-05 10:42:00',
      duetime: '10:42:00',
      cfd_duedate: '2027-01-05',
      enddate: '2027-01-05 10:42:00',
      companyid: '17',
      sourceid: '17',
      performer: 'u1',
    });
    expect(activity.description).toMatch(/^Checked in at 10:42 am on 01-05-27\.\nPosition: /);
  });

  // From 10:42 to 11:12 is 30 minutes. The end replaces the check-in time in the end fields, while
  // the due fields still come from the start.
  it('with a check-out that came first, ends then and says how long it took', () => {
    const activity = checkInActivity(
      { ...fromCompany, description: 'Bring the samples.' },
      visit,
      at('2027-01-05T11:12:00'),
    );
    expect(activity).toMatchObject({ enddate: '2027-01-05 11:12:00', cfd_endtime: '11:12:00' });
    // Parts of the description are joined by a blank line, so splitting there shows their order:
    // the task's own text, the check-in, the check-out.
    expect(String(activity.description).split('\n\n')).toEqual([
      'Bring the samples.',
      expect.stringMatching(/^Checked in at 10:42 am/),
      'Checked out at 11:12 am. Visit length: 30 min.',
    ]);
  });
});

describe('checkOutActivity', () => {
  // The changed subject stands for an edit made after the check-in; a check-out must not write the
  // visit's subject over it.
  const made: Record<string, unknown> = {
    ...checkInActivity(fromCompany, visit),
    id: '900',
    subject: 'Visit (renamed)',
  };

  it("adds the end to the activity as the server has it, keeping the server's fields", () => {
    const ended = checkOutActivity(made, visit, at('2027-01-05T12:00:00'));
    expect(ended).toMatchObject({
      id: '900',
      subject: 'Visit (renamed)',
      enddate: '2027-01-05 12:00:00',
      endtime: '12:00:00',
      cfd_enddate: '2027-01-05',
    });
    expect(ended.description).toBe(
      `${String(made.description)}\n\nChecked out at 12:00 pm. Visit length: 1 h 18 min.`,
    );
  });

  it('sent again, adds its line once', () => {
    // The same start and end give the same line, which is found in the description and not
    // appended again.
    const once = checkOutActivity(made, visit, at('2027-01-05T12:00:00'));
    expect(checkOutActivity(once, visit, at('2027-01-05T12:00:00'))).toEqual(once);
  });
});
