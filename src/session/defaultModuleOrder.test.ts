/*
 * Checks the starting module order for a mix of known and unknown licence codes.
 */
import { defaultModuleOrder } from './defaultModuleOrder';

describe('defaultModuleOrder', () => {
  it('puts one module per licence between the home screens and the tools', () => {
    // NOSUCHCODE maps to no module and drops out, leaving 2 + 3 + 5 = 10 keys.
    expect(defaultModuleOrder(['COMPANY', 'CONTACTRO', 'NOSUCHCODE', 'TASK'])).toEqual([
      'zvdashboard',
      'zvrecent',
      'zvcompany',
      'zvperson',
      'zvtask',
      'zvcalendar',
      'zvcallLogs',
      'zvcard',
      'zvroutes',
      'zvsettings',
    ]);
  });
});
