/*
 * Pins down how a raw response body becomes list rows and paging counts, and when those counts
 * mean that rows are missing. Both functions are called directly on literal values, with no
 * network or mocks.
 */
import { describe, expect, it } from 'vitest';
import type { ApiFailure } from '../net/failure';
import { UNREADABLE_ANSWER } from '../net/failure';
import type { ListMeta } from './listAnswer';
import { isPartialAnswer, readListAnswer } from './listAnswer';

/**
 * Never sent: it is only expected back, unchanged, on the failure.
 */
const request = { method: 'POST', path: '/company/list' };

describe('readListAnswer', () => {
  it.each([
    { name: 'no body', body: null },
    { name: 'a list for a body', body: [{ id: 1 }] },
    { name: 'no data', body: { meta: { queryRowCount: 1, pageSize: 1 } } },
    { name: 'data that is not a list', body: { data: { id: 1 } } },
  ])('fails on $name', ({ body }) => {
    // Wrapped in a function so that `expect` itself catches the throw.
    expect(() => readListAnswer(body, request)).toThrow(
      expect.objectContaining({
        message: UNREADABLE_ANSWER,
        kind: 'unreadable',
        request,
      }) as ApiFailure,
    );
  });

  it('leaves out rows that are not field maps, and reads counts given as numeric text', () => {
    // The number 42 as a name shows that field values pass through unchecked.
    const company = { id: 'c1', companyname: 42 };
    expect(
      readListAnswer(
        { data: [company, null, 'row', 7, ['c2'], { id: 'c3' }], meta: { queryRowCount: '9' } },
        request,
      ),
    ).toEqual({
      data: [company, { id: 'c3' }],
      meta: { queryRowCount: 9, pageSize: undefined },
    });
  });

  it('reads `data: null` as no rows', () => {
    expect(readListAnswer({ data: null, meta: { queryRowCount: 0 } }, request)).toEqual({
      data: [],
      meta: { queryRowCount: 0, pageSize: undefined },
    });
  });

  it('keeps the rows as they came when all are maps', () => {
    const data = [{ id: 1 }, { id: 2 }];
    // `toBe` compares identity: an all-map list must come back as the same array, which a plain
    // `filter` would break by copying.
    expect(readListAnswer({ data }, request).data).toBe(data);
  });
});

describe('isPartialAnswer', () => {
  // A full page of 500 out of 500 is complete; 501 is not. The pair 0 and -1 needs the separate
  // zero check, since 0 > -1 alone would report a partial answer.
  it.each<{ meta: ListMeta | undefined; partial: boolean }>([
    { meta: { queryRowCount: 501, pageSize: 500 }, partial: true },
    { meta: { queryRowCount: 500, pageSize: 500 }, partial: false },
    { meta: { queryRowCount: 0, pageSize: -1 }, partial: false },
    { meta: { pageSize: 500 }, partial: false },
    { meta: { queryRowCount: 501 }, partial: false },
    { meta: undefined, partial: false },
  ])('$meta → $partial', ({ meta, partial }) => {
    expect(isPartialAnswer(meta)).toBe(partial);
  });
});
