/*
 * Collects the definitions from the four form builders and inserts them one by one, after turning
 * the stored users into select choices.
 */
import { insertForm } from '../../db/forms';
import { allUsers } from '../../db/users';
import type { Seeder } from '../context';
import { nameInProfile } from '../records/seedWorld';
import { accountForms } from './accountForms';
import { activityForms } from './activityForms';
import type { UserChoice } from './fieldConfig';
import { salesForms } from './salesForms';
import { serviceForms } from './serviceForms';

/** Every record form, with the seeded users as the choices of owner fields. */
export const formsSeeder: Seeder = {
  name: 'forms',
  run({ db }) {
    // Reads the users present at this moment, so usersSeeder has to run earlier or the owner
    // selects would lack them.
    const users: UserChoice[] = allUsers(db).map((user) => ({
      value: user.id,
      label: nameInProfile(user.profile, user.username),
    }));
    for (const definition of [
      ...accountForms(users),
      ...activityForms(users),
      ...salesForms(users),
      ...serviceForms(users),
    ]) {
      insertForm(db, definition);
    }
  },
};
