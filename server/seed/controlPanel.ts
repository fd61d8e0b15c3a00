/*
 * Seeds the system settings of the demo company by writing each one under its own key.
 */
import { setControlPanelValue } from '../db/controlPanel';
import type { Seeder } from './context';

export const controlPanelSeeder: Seeder = {
  name: 'control panel',
  run({ db, settings }) {
    // The session timeout is taken from the token lifetime in the settings, so the two agree; the
    // other values are fixed.
    const values: Record<string, unknown> = {
      companyname: 'Zv Demo Industries',
      companyaddress: {
        street: '100 Commerce Street',
        city: 'Springfield',
        state: 'IL',
        zip: '62701',
        country: 'US',
      },
      companyphone: '+1 555 010 0100',
      website: 'https://example.com',
      currency: 'USD',
      currencysymbol: '$',
      currencyposition: 'before',
      decimalseparator: '.',
      thousandsseparator: ',',
      dateformat: 'MM/DD/YYYY',
      timeformat: 'h:mm a',
      timezone: 'America/Chicago',
      firstdayofweek: 0,
      fiscalyearstart: '01-01',
      defaultcountry: 'US',
      defaultlanguage: 'en',
      languages: ['en', 'de'],
      maxuploadbytes: 10 * 1024 * 1024,
      sessiontimeoutseconds: settings.tokenTtlSeconds,
      twofactormethods: ['sms'],
      version: '4.3.0-dev',
    };
    // Only the top level is split into keys: "companyaddress" and "languages" are each handed over
    // whole, as one value.
    for (const [key, value] of Object.entries(values)) setControlPanelValue(db, key, value);
  },
};
