import type { Keyword } from '../db/keywords';
import { insertKeyword } from '../db/keywords';
import type { Seeder } from './context';
import {
  ACTIVITY_CATEGORIES,
  APPOINTMENT_CATEGORIES,
  CANCELLED_OPPORTUNITY_STATUSES,
  LOST_OPPORTUNITY_STATUSES,
  OPEN_OPPORTUNITY_STATUSES,
  WON_OPPORTUNITY_STATUSES,
} from './records/words';

export const OPPORTUNITY_STATUS = 'OPPORTUNITY_STATUS';
export const APPOINTMENT_KEYWORD = 'TASK_TYPE_APPOINTMENT';

function keyword(
  name: string,
  category: string,
  label: string,
  values: readonly string[],
): Keyword {
  return {
    name,
    category,
    label,
    options: values.map((value) => ({ label: value, value, keywordName: name })),
  };
}

/**
 * Opportunity statuses: the open ones under the category's own name and the closed ones
 * under a keyword per outcome, which the app colours by; activity categories, of which
 * the appointment ones choose the appointment form.
 */
export const KEYWORDS: readonly Keyword[] = [
  keyword(OPPORTUNITY_STATUS, OPPORTUNITY_STATUS, 'Open', OPEN_OPPORTUNITY_STATUSES),
  keyword(`${OPPORTUNITY_STATUS}_CLOSED_WON`, OPPORTUNITY_STATUS, 'Won', WON_OPPORTUNITY_STATUSES),
  keyword(
    `${OPPORTUNITY_STATUS}_CLOSED_LOST`,
    OPPORTUNITY_STATUS,
    'Lost',
    LOST_OPPORTUNITY_STATUSES,
  ),
  keyword(
    `${OPPORTUNITY_STATUS}_CLOSED_CANCELLED`,
    OPPORTUNITY_STATUS,
    'Cancelled',
    CANCELLED_OPPORTUNITY_STATUSES,
  ),
  keyword(APPOINTMENT_KEYWORD, 'TASK_TYPE', 'Appointments', APPOINTMENT_CATEGORIES),
  keyword('TASK_TYPE_ACTIVITY', 'TASK_TYPE', 'Activities', ACTIVITY_CATEGORIES),
];

export const keywordsSeeder: Seeder = {
  name: 'keywords',
  run({ db }) {
    KEYWORDS.forEach((entry, position) => insertKeyword(db, entry, position));
  },
};
