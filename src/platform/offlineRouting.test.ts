/*
 * Checks which requests the offline worker answers from its cache. Each row sends one method and
 * address through the routing function with the same scope and file list, and expects either the
 * name of a precached entry or null, which leaves the request to the network.
 */
import { describe, expect, it } from 'vitest';
import { precachedEntry } from './offlineRouting';

/**
 * The closing slash matters: the scope's path is cut off by length, so "/app/assets/index-Bx1.js"
 * leaves "assets/index-Bx1.js", the form in which the set holds its names.
 */
const scope = 'https://crm.test/app/';
const precached = new Set([
  'index.html',
  'assets/index-Bx1.js',
  'assets/index-Cq2.css',
  'icons/icon-192.png',
  'manifest.webmanifest',
]);

describe('precachedEntry', () => {
  // A hash route belongs to neither path nor query, so it still counts as the scope's root and
  // gets the shell, while a query rules out even index.html. API paths under the scope pass the
  // origin and prefix tests and are refused only because the set does not hold them. Text that is
  // no address makes the URL constructor throw, which is caught and gives null.
  it.each([
    ['the start of the app', 'GET', 'https://crm.test/app/', 'index.html'],
    ['the shell by name', 'GET', 'https://crm.test/app/index.html', 'index.html'],
    ['a start with a hash route', 'GET', 'https://crm.test/app/#/companies', 'index.html'],
    [
      'a script of the build',
      'GET',
      'https://crm.test/app/assets/index-Bx1.js',
      'assets/index-Bx1.js',
    ],
    ['an icon', 'GET', 'https://crm.test/app/icons/icon-192.png', 'icons/icon-192.png'],
    ['the manifest', 'GET', 'https://crm.test/app/manifest.webmanifest', 'manifest.webmanifest'],
    ['an API read on the same origin', 'GET', 'https://crm.test/app/company/id/42', null],
    ['an API list under the scope', 'GET', 'https://crm.test/app/task/list/open', null],
    ['an API read outside the scope', 'GET', 'https://crm.test/api/company/id/42', null],
    ['a write of a build path', 'POST', 'https://crm.test/app/index.html', null],
    ['a build path with a query', 'GET', 'https://crm.test/app/index.html?fresh=1', null],
    ['a file the build does not hold', 'GET', 'https://crm.test/app/assets/index-Old.js', null],
    ['a build path on another origin', 'GET', 'https://cdn.test/app/assets/index-Bx1.js', null],
    ['a build name in a folder outside', 'GET', 'https://crm.test/index.html', null],
    ['the map service', 'GET', 'https://www.google.com/maps/dir/?api=1', null],
    ['no address at all', 'GET', 'not a url', null],
  ])('%s: %s %s → %s', (_case, method, url, entry) => {
    expect(precachedEntry({ method, url }, scope, precached)).toBe(entry);
  });
});
