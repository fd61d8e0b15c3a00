/*
 * Checks which actions are offered for one tapped record and what they do when tapped. Each test
 * builds a list with the real function, then reads its labels or taps an entry by label. Calls,
 * directions and toasts are mocked, while the document stack is the real store, emptied before
 * each test. The platform bridge is spied on only where a test needs to steer or watch it.
 */
import { useDocumentStack } from '../../nav/documentStack';
import type { ModuleKey } from '../../nav/moduleKeys';
import { bridge } from '../../platform/bridge';
import { placeCall } from '../../state/placeCall';
import { showToast } from '../../ui/showToast';
import { buildRecordActions, NEEDS_SERVER } from './buildRecordActions';
import { openDirections } from './openDirections';
import type { ActionRecord, RecordAction } from './recordAction';

// Vitest hoists these mocks above the imports, so the builder is loaded with the fakes already in
// place.
vi.mock('../../state/placeCall', () => ({ placeCall: vi.fn() }));
vi.mock('./openDirections', () => ({ openDirections: vi.fn() }));
vi.mock('../../ui/showToast', () => ({ showToast: vi.fn() }));

const allLicences = ['CONTACT', 'TICKET', 'OPTY', 'TASK', 'PROJECT', 'PRODUCT', 'QUOTE', 'ISR'];
/**
 * Has no "text", which is why the company case below gets "Call" without "Text" although its
 * record holds a number.
 */
const companiesAllow = ['zvperson', 'zvticket', 'zvopportunity', 'zvtask', 'call', 'route'];
/**
 * Holds neither zvperson nor zvproduct, so the CONTACT and PRODUCT licences enable no row in the
 * case that pairs them with this list.
 */
const contactsAllow = [
  'zvopportunity',
  'zvrsr',
  'zvticket',
  'zvtask',
  'zvquote',
  'zvproject',
  'call',
  'text',
  'email',
  'route',
];
const everything = [
  'zvperson',
  'zvticket',
  'zvopportunity',
  'zvtask',
  'zvproject',
  'zvproduct',
  'zvquote',
  'zvrsr',
  'call',
  'text',
  'email',
  'route',
];

const company = { id: 'C1', companyphone: '555-0100', physicaladdress: '1 Main St' };
/**
 * Carries two numbers, so the phone test can tell which one is taken.
 */
const contact = {
  id: 'P1',
  mobilenumber: '555-0111',
  personphonenumber: '555-0122',
  email1: 'ann@example.com',
  address: '2 Oak Ave',
};

/**
 * Licences default to the full set, so a test that leaves them out depends on the record and the
 * allowed words.
 */
function texts(
  record: ActionRecord,
  moduleKey: ModuleKey,
  allowed: string[],
  licences = allLicences,
) {
  return buildRecordActions(record, moduleKey, allowed, licences).map((action) => action.text);
}

/**
 * Matches the builder's full label, not the shorter one the sheet may show. "Upload Image" has no
 * perform, so tapping it here throws, as a missing entry does, with the label in the message.
 */
function tap(actions: RecordAction[], text: string) {
  const action = actions.find((candidate) => candidate.text === text);
  if (!action?.perform) throw new Error(`no tappable "${text}"`);
  action.perform();
}

// The store and the mocks outlive a test. Documents left over would break the stack checks, which
// also compare length, and old calls would break the checks on whole call lists.
beforeEach(() => {
  useDocumentStack.setState({ documents: [] });
  vi.clearAllMocks();
});

describe('buildRecordActions', () => {
  // A row holds the case name, record, screen module, allowed words, licences and expected labels.
  // In the third case the address '  ' counts as empty, so "route" being allowed still gives no
  // directions.
  it.each<[string, ActionRecord, ModuleKey, string[], string[], string[]]>([
    [
      'every entry, in menu order',
      { ...contact, companyphone: '1' },
      'zvquote',
      everything,
      allLicences,
      [
        'View Details',
        'Create Contact',
        'Create Ticket',
        'Create Opportunity',
        'Create Activity',
        'Create Project',
        'Create Product',
        'Create Quote',
        'Create ISR',
        'Call',
        'Text',
        'Send Email',
        'Get Directions',
        'Email Quote',
        'Upload Image',
      ],
    ],
    [
      'a company row gets "Call" but never "Text"',
      company,
      'zvcompany',
      companiesAllow,
      allLicences,
      [
        'View Details',
        'Create Contact',
        'Create Ticket',
        'Create Opportunity',
        'Create Activity',
        'Call',
        'Get Directions',
        'Upload Image',
      ],
    ],
    [
      'no address, no directions; no number, no call',
      { id: 'C2', address: '', physicaladdress: '  ', companyphone: '' },
      'zvcompany',
      ['call', 'route'],
      [],
      ['View Details', 'Upload Image'],
    ],
    [
      'read-only licences enable no "Create" entry',
      company,
      'zvcompany',
      companiesAllow,
      ['TICKETRO', 'CONTACTRO', 'OPTYRO', 'TASKRO'],
      ['View Details', 'Call', 'Get Directions', 'Upload Image'],
    ],
    [
      'a licence alone enables nothing the screen does not allow',
      contact,
      'zvperson',
      contactsAllow,
      ['CONTACT', 'PRODUCT'],
      ['View Details', 'Call', 'Text', 'Send Email', 'Get Directions', 'Upload Image'],
    ],
    [
      'a quote row gets "Email Quote" whatever its screen allows',
      { id: 'Q1', email1: 'x@example.com' },
      'zvquote',
      [],
      allLicences,
      ['View Details', 'Email Quote', 'Upload Image'],
    ],
  ])('%s', (_case, record, moduleKey, allowed, licences, expected) => {
    // The whole list is compared in order, so an extra or misplaced entry fails as well as a
    // missing one.
    expect(texts(record, moduleKey, allowed, licences)).toEqual(expected);
  });

  it.each([
    ['the mobile before the person phone', contact, '555-0111'],
    ['the person phone before the phone', { personphonenumber: 'B', phonenumber: 'C' }, 'B'],
    ['the phone before the company phone', { phonenumber: 'C', companyphone: 'D' }, 'C'],
    ['the company phone last', { mobilenumber: '', companyphone: 'D' }, 'D'],
    ['a number sent as a number', { phonenumber: 5550100 }, '5550100'],
  ])('calls and texts %s', (_case, record, number) => {
    // No licences are passed: calling and texting depend on a number and the allowed words alone.
    const actions = buildRecordActions(record, 'zvperson', ['call', 'text'], []);
    tap(actions, 'Call');
    tap(actions, 'Text');
    // A call remembers the record it was placed from (one with an id) for its outcome.
    const from = 'id' in record ? { moduleKey: 'zvperson', id: record.id } : undefined;
    // Both entries use the same number, and the flag tells a call (true) from a text (false).
    // Array length counts here, so the call keeps its third argument even when that is undefined,
    // while the text has two.
    expect(vi.mocked(placeCall).mock.calls).toEqual([
      [number, true, from],
      [number, false],
    ]);
  });

  it('opens the record, and new records that inherit from it', () => {
    // The numeric id 42 reaches both documents as the text '42'. The new record names its parent
    // by module and id, and the stack lists the two in the order they were tapped.
    const actions = buildRecordActions({ id: 42 }, 'zvcompany', companiesAllow, allLicences);
    tap(actions, 'View Details');
    tap(actions, 'Create Opportunity');
    expect(useDocumentStack.getState().documents).toMatchObject([
      { type: 'zvcompany', params: { id: '42' } },
      { type: 'zvopportunity', params: { inheritclass: 'zvcompany', inheritid: '42' } },
    ]);
  });

  it('offline, opens no new record from a parent and says it needs the server', () => {
    // The connection is checked when an entry is tapped, not when the list is built, so "Create
    // Contact" is still there to tap while offline.
    const online = vi.spyOn(bridge.network, 'isOnline').mockReturnValue(false);
    const actions = buildRecordActions({ id: 42 }, 'zvcompany', companiesAllow, allLicences);
    tap(actions, 'Create Contact');
    tap(actions, 'View Details');
    expect(showToast).toHaveBeenCalledWith('fail', NEEDS_SERVER);
    // The record itself still opens, from its saved copy.
    expect(useDocumentStack.getState().documents).toMatchObject([
      { type: 'zvcompany', params: { id: '42' } },
    ]);
    // Clearing mocks before each test wipes recorded calls but not this false answer, so without
    // the restore later tests would still be offline.
    online.mockRestore();
  });

  it('opens the print templates of a quote', () => {
    // Nothing is allowed and no licence is held: the quote module alone brings this entry.
    tap(buildRecordActions({ id: 'Q1' }, 'zvquote', [], []), 'Email Quote');
    expect(useDocumentStack.getState().documents).toMatchObject([
      { type: 'printTemplate', params: { id: 'Q1' } },
    ]);
  });

  it('hands the mail app a "mailto:" link', () => {
    // The stub keeps the tap from reaching the platform while recording the link.
    const openExternal = vi.spyOn(bridge.links, 'openExternal').mockImplementation(() => {});
    tap(buildRecordActions(contact, 'zvperson', ['email'], []), 'Send Email');
    expect(openExternal).toHaveBeenCalledWith('mailto:ann@example.com');
    openExternal.mockRestore();
  });

  it.each(['ann@example.com?bcc=eve@evil.example', 'ann@example.com,eve@evil.example'])(
    'offers no "Send Email" for %j, which would add a recipient',
    (email1) => {
      // "email" is allowed, so only the address can be the reason for the missing entry. The link
      // is worked out while the list is built, hence there is nothing to tap.
      expect(texts({ ...contact, email1 }, 'zvperson', ['email'])).not.toContain('Send Email');
    },
  );

  it.each([
    ['the address when set', { address: 'A', physicaladdress: 'B' }, 'A'],
    ['else the physical address', { address: '', physicaladdress: 'B' }, 'B'],
  ])('directs from here to %s, with no waypoint list', (_case, record, destination) => {
    // The empty first argument is the origin. A third argument, even an empty list, would fail the
    // comparison.
    tap(buildRecordActions(record, 'zvcompany', ['route'], []), 'Get Directions');
    expect(vi.mocked(openDirections).mock.calls).toEqual([['', destination]]);
  });

  it.each<[ModuleKey, string]>([
    ['zvcompany', 'Building'],
    ['zvprospect', 'Plus'],
  ])('shows "View Details" of %s with the glyph %s', (moduleKey, glyph) => {
    // The glyph depends on the module key alone, so an empty record will do; "View Details" comes
    // first whatever else is offered.
    expect(buildRecordActions({}, moduleKey, [], [])[0]).toMatchObject({
      text: 'View Details',
      Icon: glyph,
    });
  });

  it('ends with "Upload Image", carrying the record and the screen module instead of a tap', () => {
    const actions = buildRecordActions({ id: 'P7' }, 'zvperson', everything, allLicences);
    // The menu host looks at image first and opens the upload menu with it, so this entry needs no
    // perform; one added here would fail the comparison.
    expect(actions.at(-1)).toEqual({
      text: 'Upload Image',
      Icon: 'Upload',
      image: { id: 'P7', type: 'zvperson' },
    });
  });
});
