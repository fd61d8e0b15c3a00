// Imports the module afresh for each setting, because the address is computed once at load;
// without the reset, later rows would get the first row's result.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe('mapsServiceURL', () => {
  it.each([
    ['', 'https://www.google.com'],
    ['  https://maps.example.test/ ', 'https://maps.example.test'],
  ])('reads the build setting %j as %s', async (setting, expected) => {
    vi.stubEnv('VITE_ZV_MAPS_URL', setting);
    const { mapsServiceURL } = await import('./mapsService');
    expect(mapsServiceURL).toBe(expected);
  });
});
