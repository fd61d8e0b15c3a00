/*
 * Checks the route tables in RECORD_KINDS as plain data, without a server: path prefixes kind by
 * kind, then uniqueness across all kinds together.
 */
import { describe, expect, it } from 'vitest';
import { RECORD_KINDS } from './recordKinds';

const kinds = RECORD_KINDS.map((kind) => [kind.resource, kind] as const);

describe.each(kinds)('the %s kind', (resource, kind) => {
  it('declares its module and related lists under its own path word', () => {
    const paths = [...kind.lists, ...kind.relatedLists].map((endpoint) => endpoint.path);
    for (const path of paths) expect(path.startsWith(`/${resource}/list`)).toBe(true);
  });
});

describe('the list routes of every kind', () => {
  it('take each method and path once', () => {
    // Related endpoints carry no method, so "get" is written in; a related path equal to "get
    // /ticket/list/open" would then count as a repeat.
    const routes = RECORD_KINDS.flatMap((kind) => [
      ...kind.lists.map((endpoint) => `${endpoint.method} ${endpoint.path}`),
      ...kind.relatedLists.map((endpoint) => `get ${endpoint.path}`),
    ]);
    expect(new Set(routes).size).toBe(routes.length);
  });
});
