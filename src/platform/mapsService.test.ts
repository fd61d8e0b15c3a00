// Checks the map service's base address and the place links built on it. The address is worked out
// once, as the module loads, so the modules are reset after each test and imported inside it;
// otherwise a later setting would go unseen.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe('mapsServiceURL', () => {
  it.each([
    ['', 'https://www.google.com'],
    ['  https://maps.example.test/ ', 'https://maps.example.test'],
  ])('reads the build setting %j as %s', async (setting, expected) => {
    // Must come before the import, which reads the setting.
    vi.stubEnv('VITE_ZV_MAPS_URL', setting);
    const { mapsServiceURL } = await import('./mapsService');
    expect(mapsServiceURL).toBe(expected);
  });
});

describe('placeLink', () => {
  // Six decimals are always written, so -33.8688 becomes -33.868800, and the comma is encoded as
  // %2C.
  it.each([
    [40.693611, -89.588889, 'https://maps.test/maps/search/?api=1&query=40.693611%2C-89.588889'],
    [-33.8688, 151.2093, 'https://maps.test/maps/search/?api=1&query=-33.868800%2C151.209300'],
    [0, 0, 'https://maps.test/maps/search/?api=1&query=0.000000%2C0.000000'],
  ])('links %d, %d by its digits alone', async (latitude, longitude, link) => {
    const { placeLink } = await import('./mapsService');
    expect(placeLink(latitude, longitude, 'https://maps.test')).toBe(link);
  });

  // The first two rows aren't finite; the others pass 90 and 180 degrees.
  it.each([
    [Number.NaN, 0],
    [0, Number.POSITIVE_INFINITY],
    [91, 0],
    [0, -180.5],
  ])('makes no link of %d, %d', async (latitude, longitude) => {
    const { placeLink } = await import('./mapsService');
    expect(placeLink(latitude, longitude)).toBeUndefined();
  });
});
