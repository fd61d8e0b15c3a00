/** The form of an ordinary activity. */
export const TASK_FORM = 'TaskForm-Mobile';
/** The form of an appointment; its name really ends in a small "mobile". */
export const APPOINTMENT_FORM = 'ApptTaskForm-mobile';

export type ActivityFormName = typeof TASK_FORM | typeof APPOINTMENT_FORM;

/**
 * The form a category calls for: the appointment form when the category is one of the
 * appointment categories exactly (letter case counts), the task form otherwise, also for
 * an empty or missing category.
 */
export function activityFormFor(
  category: unknown,
  appointmentCategories: readonly string[],
): ActivityFormName {
  return typeof category === 'string' && category !== '' && appointmentCategories.includes(category)
    ? APPOINTMENT_FORM
    : TASK_FORM;
}
