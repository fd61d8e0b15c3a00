/*
 * Pins down how the server's and the phone's recent items merge: order, duplicates, gone marks,
 * the limit and record identity. Descriptions start with S or P by default, so an expected list
 * shows both the order and which side supplied each text.
 */
import type { PhoneRecentItem, RecentItem } from './recentItem';
import { mergeRecentItems } from './recentItemsMerge';

/**
 * Without a time the accessedAt member is left out altogether, as for a server that sends none.
 */
const onServer = (id: string, accessedAt?: number, description = `S ${id}`): RecentItem => ({
  type: 'zvcompany',
  id,
  description,
  ...(accessedAt === undefined ? {} : { accessedAt }),
});
const onPhone = (id: string, openedAt: number, title = `P ${id}`): PhoneRecentItem => ({
  type: 'zvcompany',
  id,
  title,
  openedAt,
});
/**
 * The title is empty, as a gone mark keeps none.
 */
const gone = (id: string, openedAt: number): PhoneRecentItem => ({
  ...onPhone(id, openedAt, ''),
  gone: true,
});

const texts = (items: RecentItem[]) => items.map((item) => item.description);

describe('mergeRecentItems', () => {
  // In the untimed case, a has no phone time and stays at Infinity, b takes the phone's 300, c
  // inherits that 300 from b, and f takes its own 5. With d at 250 and e at 10 the order is a, b,
  // c, d, e, f. In the gone case, a stays because 300 is later than the mark's 200; b (100) and
  // the untimed c are hidden, and d is on the phone only as a mark.
  it.each([
    {
      name: 'both timed: newest first, the server text for a record on both',
      server: [onServer('a', 300), onServer('b', 100)],
      phone: [onPhone('c', 200), onPhone('b', 50)],
      shown: ['S a', 'P c', 'S b'],
    },
    {
      name: 'a record opened on the phone later than the server knows moves up',
      server: [onServer('a', 300), onServer('b', 100)],
      phone: [onPhone('b', 400)],
      shown: ['S b', 'S a'],
    },
    {
      name: 'the server without times: its order kept, each as new as the one above allows',
      server: [onServer('a'), onServer('b'), onServer('c'), onServer('f')],
      phone: [onPhone('d', 250), onPhone('b', 300), onPhone('f', 5), onPhone('e', 10)],
      shown: ['S a', 'S b', 'S c', 'P d', 'P e', 'S f'],
    },
    {
      name: 'a record the server lists twice, and one without an id',
      server: [onServer('a', 300), onServer('', 250, 'no id'), onServer('a', 200, 'again')],
      phone: [onPhone('', 260)],
      shown: ['S a', 'P ', 'no id'],
    },
    {
      name: 'an empty server text takes the phone title',
      server: [onServer('a', 300, '')],
      phone: [onPhone('a', 10, 'Acme')],
      shown: ['Acme'],
    },
    {
      name: 'a record found gone: hidden unless the server opened it since',
      server: [onServer('a', 300), onServer('b', 100), onServer('c')],
      phone: [gone('a', 200), gone('b', 200), gone('c', 1), gone('d', 400)],
      shown: ['S a'],
    },
    {
      name: 'only the phone',
      server: [],
      phone: [onPhone('a', 1), onPhone('b', 2)],
      shown: ['P b', 'P a'],
    },
  ])('$name', ({ server, phone, shown }) => {
    expect(texts(mergeRecentItems(server, phone))).toEqual(shown);
  });

  // The server holds s0 to s29 and the phone the even ids s0 to s98, so 65 distinct records are
  // cut to 50. The phone opened s2 at 997, later than the server's 996 but still behind s1 at 998,
  // which keeps the first three in order.
  it('keeps each record once and at most the limit, newest first', () => {
    const server = Array.from({ length: 30 }, (_, at) => onServer(`s${at}`, 1000 - at * 2));
    const phone = Array.from({ length: 50 }, (_, at) => onPhone(`s${at * 2}`, 999 - at * 2));
    const merged = mergeRecentItems(server, phone);
    expect(merged).toHaveLength(50);
    const keys = merged.map((item) => item.id);
    expect(new Set(keys).size).toBe(50);
    expect(keys.slice(0, 3)).toEqual(['s0', 's1', 's2']);
    expect(mergeRecentItems(server, phone, 5)).toHaveLength(5);
  });

  it('tells records of different modules with the same id apart', () => {
    const merged = mergeRecentItems(
      [onServer('1', 20)],
      [{ type: 'zvperson', id: '1', title: 'Ada', openedAt: 10 }],
    );
    expect(merged.map((item) => item.type)).toEqual(['zvcompany', 'zvperson']);
  });

  // Both types share one resource and so one key. The server's type, text and accessedAt of 10
  // survive; the phone's later 20 only affects the sorting.
  it('takes a prospect and a contact of the same id for one person', () => {
    const merged = mergeRecentItems(
      [{ type: 'zvperson', id: 'p1', description: 'Ada', accessedAt: 10 }],
      [{ type: 'zvprospect', id: 'p1', title: 'Ada L.', openedAt: 20 }],
    );
    expect(merged).toEqual([{ type: 'zvperson', id: 'p1', description: 'Ada', accessedAt: 10 }]);
  });
});
