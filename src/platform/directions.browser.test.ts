/*
 * Builds one link from four places full of URL syntax and parses it back with the standard URL
 * class, so text that spilled out of its own parameter would show as a changed key, value or
 * fragment.
 */
import { directionsLink } from './directions.browser';

describe('directionsLink', () => {
  it('carries every place whole, whatever it holds, and nothing else', () => {
    const hostile = [
      '1 Main St&destination=Elsewhere',
      'Oak Ave #4?api=2',
      'A|B Farm',
      '100%25 Road\n<script>',
    ];
    const link = directionsLink(
      { origin: hostile[0] ?? '', destination: hostile[1] ?? '', waypoints: hostile.slice(2) },
      'https://maps.example.test',
    );
    const url = new URL(link);
    expect(url.origin).toBe('https://maps.example.test');
    expect(url.hash).toBe('');
    // The key list is compared whole and in order: a raw "&destination=" from the first place
    // would appear here as a second destination key.
    expect([...url.searchParams.keys()]).toEqual(['api', 'origin', 'destination', 'waypoints']);
    expect(url.searchParams.get('api')).toBe('1');
    expect(url.searchParams.get('origin')).toBe(hostile[0]);
    expect(url.searchParams.get('destination')).toBe(hostile[1]);
    // Waypoints are "|"-separated; a "|" inside a place stays escaped within it.
    expect(url.search.split('&waypoints=')[1]?.split('|').map(decodeURIComponent)).toEqual(
      hostile.slice(2),
    );
  });
});
