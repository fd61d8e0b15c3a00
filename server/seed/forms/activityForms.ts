/*
 * Builds the two layouts used for the ZvTask class, one for activities and one for appointments.
 * Parts common to both are made once and placed into each layout at its own position. Only
 * definitions are returned; formsSeeder stores them.
 */
import type { FormDefinition } from '../../db/forms';
import {
  ACTIVITY_CATEGORIES,
  APPOINTMENT_CATEGORIES,
  PRIORITIES,
  TASK_STATUSES,
} from '../records/words';
import type { UserChoice } from './fieldConfig';
import { field, form } from './fieldConfig';

/** Activities and appointments: one kind, two layouts chosen by the category. */
export function activityForms(users: readonly UserChoice[]): FormDefinition[] {
  // Both forms offer the full list, activity categories first, so either layout can show a
  // category that belongs to the other.
  const categories = [...ACTIVITY_CATEGORIES, ...APPOINTMENT_CATEGORIES];
  // These config objects are used by reference in both layouts; spreading contact copies the list,
  // not its fields. Changing one of them later would change both forms.
  const shared = {
    contact: [
      field('companyname', 'Company', 'text'),
      field('contactname', 'Contact', 'text'),
      field('phonenumber', 'Phone', 'phone'),
      field('mobilenumber', 'Cell', 'phone'),
      // Filled when an activity is started from the app's call log.
      field('cfd_phone', 'Number Called', 'phone'),
    ],
    performer: field('performer', 'Assigned To', 'select', { options: users }),
    status: field('status', 'Status', 'select', { options: TASK_STATUSES }),
    description: field('description', 'Description', 'textarea', { wide: true }),
  };
  // The same duedate field is labelled Due Date on the activity form and Start on the appointment
  // form, which also requires enddate.
  return [
    form('TaskForm-Mobile', 'ZvTask', 'Activity', [
      field('subject', 'Subject', 'text', { required: true, wide: true }),
      field('categories', 'Category', 'select', { options: categories }),
      shared.status,
      field('priority', 'Priority', 'select', { options: PRIORITIES }),
      field('duedate', 'Due Date', 'date-time', { required: true }),
      shared.performer,
      ...shared.contact,
      field('reminder', 'Reminder', 'checkbox'),
      shared.description,
    ]),
    form('ApptTaskForm-mobile', 'ZvTask', 'Appointment', [
      field('subject', 'Subject', 'text', { required: true, wide: true }),
      field('categories', 'Category', 'select', { options: categories }),
      field('duedate', 'Start', 'date-time', { required: true }),
      field('enddate', 'End', 'date-time', { required: true }),
      field('cfd_duetime', 'Start Time', 'time'),
      field('cfd_endtime', 'End Time', 'time'),
      field('location', 'Location', 'text'),
      field('address', 'Address', 'text', { wide: true }),
      ...shared.contact,
      shared.performer,
      shared.status,
      shared.description,
    ]),
  ];
}
