/*
 * Checks that an address names a module only when its single segment, in any case, is exactly that
 * module's route.
 */
import { addressModule } from './addressModule';

describe('addressModule', () => {
  it.each([
    ['/', 'start'],
    ['', 'start'],
    ['/companies', 'zvcompany'],
    ['/Companies/', 'zvcompany'],
    ['/call-logs', 'zvcallLogs'],
    ['/dashboard', 'zvdashboard'],
    ['/companies/12', undefined],
    ['/company', undefined],
    ['/nowhere', undefined],
  ])('%s shows %s', (pathname, shown) => {
    expect(addressModule(pathname)).toBe(shown);
  });
});
