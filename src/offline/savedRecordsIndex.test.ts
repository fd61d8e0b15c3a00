/*
 * Checks the in-memory index of saved records: which records a company search finds, how several
 * copies of one record are resolved, and how the index follows a store. The helpers build query
 * hashes and answers in the shape the app's cache would hold, and feed them straight to `putCopy`
 * or through a fake store to `sync`. Each test makes its own index, so no state passes between
 * them.
 */
import { hashKey } from '@tanstack/react-query';
import { listFilter } from '../shared/filterExpression';
import type { SearchField } from '../shared/filterExpression';
import type { ListRecord } from '../shared/listRecord';
import type { IndexedCopies } from './savedRecordsIndex';
import { createSavedRecordsIndex } from './savedRecordsIndex';

/**
 * All three fields are offered each time; `chosen` alone decides which the search looks in.
 */
const companyFields = (chosen: readonly string[]): SearchField[] =>
  ['companyname', 'companyphone', 'physicaladdress'].map((name) => ({
    text: name,
    name,
    chosen: chosen.includes(name),
  }));

/** A companies search as the list screen sends it, Active companies only. */
const companies = (text: string, fields: readonly string[] = ['companyname']) => ({
  listKey: 'companies',
  filter: listFilter({ searchText: text, searchFields: companyFields(fields), status: 'Active' }),
});

const listHash = hashKey([
  'companies',
  'u1',
  { filter: listFilter({ searchText: '', searchFields: [] }) },
]);
/**
 * The id is a string here and a number in the rows. Both end up in one text key, which is how this
 * copy and the list's row 1 meet as one record.
 */
const recordHash = (id: string) => hashKey(['formValues', 'company', id, null, null]);
const page = (...rows: ListRecord[]) => ({ data: rows, meta: { queryRowCount: rows.length } });

/**
 * Row 3 is the only inactive one, and row 4 spells its status in lower case, so the status test
 * and its folding of case both have something to act on.
 */
const rows: ListRecord[] = [
  { id: 1, companyname: 'Aaronson Office Supply', companyphone: '555-0101', status: 'Active' },
  {
    id: 2,
    companyname: 'Café Müller & Söhne',
    physicaladdress: '12 Élysée Road',
    status: 'Active',
  },
  { id: 3, companyname: 'Baron Robotics', companyphone: '555-0303', status: 'Inactive' },
  { id: 4, companyname: 'GLOBEX corporation', status: 'active' },
];

function indexOfRows() {
  const index = createSavedRecordsIndex('ann');
  index.putCopy(listHash, 1000, page(...rows));
  return index;
}

const names = (found: { records: ListRecord[] }) =>
  found.records.map((record) => record.companyname).sort();

describe('the index of the records saved on this phone', () => {
  // An undefined field list falls back to the default, `companyname`. With `companyphone` chosen,
  // "555" matches rows 1 and 3, and the status test then drops row 3.
  it.each<[string, string, readonly string[] | undefined, string[]]>([
    ['case does not count', 'aaronson', undefined, ['Aaronson Office Supply']],
    [
      'nor do accents, in the text or the record',
      'cafe MULLER',
      undefined,
      ['Café Müller & Söhne'],
    ],
    ['a word matches by its start', 'Aar', undefined, ['Aaronson Office Supply']],
    ['a later word of the field too', 'offi', undefined, ['Aaronson Office Supply']],
    ['but not from its middle', 'ronson', undefined, []],
    ['every word typed must match', 'aaronson globex', undefined, []],
    ['upper-case status still counts as active', 'glob', undefined, ['GLOBEX corporation']],
    ['an inactive company is not an active one', 'baron', undefined, []],
    ['only the chosen fields are looked in', '555', undefined, []],
    ['a chosen field is', '555', ['companyphone'], ['Aaronson Office Supply']],
    ['an address, accents off', 'elysee', ['physicaladdress'], ['Café Müller & Söhne']],
    ['spaces alone find nothing', '   ', undefined, []],
  ])('%s: "%s"', (_case, text, fields, expected) => {
    // `names` sorts what it returns, so the order of the matches is not checked here.
    expect(names(indexOfRows().search(companies(text, fields)))).toEqual(expected);
  });

  it('finds only the kind searched', () => {
    const index = indexOfRows();
    // Same id and same time as the company. Were the list key not part of the record's key, this
    // later put would win the tie and the company would drop out of the results.
    index.putCopy(
      hashKey(['persons', 'u1', {}]),
      1000,
      page({ id: 1, lastname: 'Aaronson', firstname: 'Marcus', companyname: 'Aaronson' }),
    );
    expect(names(index.search(companies('Aaronson')))).toEqual(['Aaronson Office Supply']);
  });

  it('holds each record once, the newest copy winning, and falls back when that copy goes', () => {
    const index = indexOfRows();
    index.putCopy(recordHash('1'), 2000, { ...rows[0], companyname: 'Aaronson Paper Mill' });
    // A later list copy with the old name does not win over the newer record.
    expect(names(index.search(companies('Aaronson')))).toEqual(['Aaronson Paper Mill']);
    // "Office" stood only in the version from 1000, whose words left the index when the one from
    // 2000 replaced it.
    expect(index.search(companies('Office')).records).toEqual([]);
    expect(index.search(companies('Aaronson')).savedAt).toBe(2000);

    // The list's version was kept as a holder all along, so it can come back without the list
    // being read again.
    index.removeCopy(recordHash('1'));
    expect(names(index.search(companies('Aaronson')))).toEqual(['Aaronson Office Supply']);
    index.removeCopy(listHash);
    expect(index.search(companies('Aaronson')).records).toEqual([]);
  });

  it('a copy written again replaces its records: one gone from it is gone', () => {
    const index = indexOfRows();
    // The new version holds row 2 alone; rows 1, 3 and 4 lose their only holder and leave the
    // index.
    index.putCopy(listHash, 3000, page(rows[1] as ListRecord));
    expect(index.search(companies('Aaronson')).records).toEqual([]);
    expect(names(index.search(companies('café')))).toEqual(['Café Müller & Söhne']);
  });

  it('keeps in step with the store: reads what is new, drops what went, opens nothing twice', async () => {
    const stored = new Map<string, { data: unknown; savedAt: number }>([
      [listHash, { data: page(...rows), savedAt: 1000 }],
      [
        recordHash('9'),
        { data: { id: 9, companyname: 'Aaron Nine', status: 'Active' }, savedAt: 900 },
      ],
      // A blank record and a form hold no record to find.
      [
        hashKey(['formValues', 'company', null, null, null]),
        { data: { companyname: 'Aar' }, savedAt: 1 },
      ],
      [hashKey(['form', 'CompanyForm-Mobile']), { data: { companyname: 'Aar' }, savedAt: 1 }],
    ]);
    const opened: string[] = [];
    const copies: IndexedCopies = {
      catalogue: () =>
        Promise.resolve(new Map([...stored].map(([hash, copy]) => [hash, copy.savedAt]))),
      open: (hashes) => {
        opened.push(...hashes);
        // The hashes asked for come from `catalogue`, built from the same map, so each lookup
        // finds its copy.
        return Promise.resolve(new Map(hashes.map((hash) => [hash, stored.get(hash)!])));
      },
    };
    const index = createSavedRecordsIndex('ann');
    await index.sync(copies);
    expect(names(index.search(companies('Aar')))).toEqual(['Aaron Nine', 'Aaronson Office Supply']);

    stored.delete(recordHash('9'));
    opened.length = 0;
    await index.sync(copies);
    // The blank record and the form count as indexed though they gave no records; otherwise each
    // sync would open them again.
    expect(opened).toEqual([]);
    expect(names(index.search(companies('Aar')))).toEqual(['Aaronson Office Supply']);
  });
});
