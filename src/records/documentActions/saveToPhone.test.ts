/*
 * Checks how a contact's values become a card and how that card is handed to the share sheet. The
 * contactCard tests compare plain objects; the saveContactToPhone tests stub the bridge and read
 * the file it was given, or the toast that followed. All of them start from one sample contact and
 * lay their changes over a copy, so the sample itself stays as it is.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bridge } from '../../platform/bridge';
import * as toasts from '../../ui/showToast';
import { contactCard } from './contactCard';
import { SAVE_TO_PHONE_FAILED, saveContactToPhone } from './saveToPhone';

/** A contact as the dev server seeds one. */
const grace = {
  id: 'p-1',
  firstname: 'Grace',
  lastname: 'Whitaker',
  title: 'Office Manager',
  department: 'Purchasing',
  companyid: 'c-1',
  companyname: 'Aaronson Office Supply',
  companyphone: '(217) 555-0100',
  personphonenumber: '(217) 555-0101',
  mobilephonenumber: '(217) 555-0199',
  email1: 'grace.whitaker@aaronson.com',
  physicaladdress: '100 Commerce Street',
  pacity: 'Springfield',
  pastate: 'IL',
  papostalcode: '62701',
  status: 'Active',
  emailoptout: false,
};

afterEach(() => vi.restoreAllMocks());

describe('contactCard', () => {
  // The phones come in the order of the card's own field table, not of the values, so the fax
  // added last still stands before the company number. The sample has no country, which comes out
  // as empty text instead of being left out.
  it("reads a contact's name, organisation, phones by kind, e-mails and address", () => {
    expect(
      contactCard({ ...grace, personfaxnumber: '217.555.0111', email2: 'grace@example.org' }),
    ).toEqual({
      formattedName: 'Grace Whitaker',
      givenName: 'Grace',
      familyName: 'Whitaker',
      organization: 'Aaronson Office Supply',
      unit: 'Purchasing',
      title: 'Office Manager',
      phones: [
        { number: '(217) 555-0101', types: ['work', 'voice'] },
        { number: '(217) 555-0199', types: ['cell'] },
        { number: '217.555.0111', types: ['work', 'fax'] },
        { number: '(217) 555-0100', types: ['work', 'voice'] },
      ],
      emails: ['grace.whitaker@aaronson.com', 'grace@example.org'],
      addresses: [
        {
          street: '100 Commerce Street',
          locality: 'Springfield',
          region: 'IL',
          postalCode: '62701',
          country: '',
          types: ['work'],
        },
      ],
    });
  });

  // The sample alone gives three phones. A company number equal to the work number once
  // punctuation is dropped (2175550101) leaves two; a repeated mobile adds none; a numeric value
  // is turned into text and still counts; null and an object read as nothing, leaving only the
  // company number.
  it.each([
    [{ companyphone: '217-555-0101' }, 'one number written twice is one phone', 2],
    [{ mobilenumber: '(217) 555-0199' }, 'the mobile under either name is one phone', 3],
    [{ personphonenumber: 2175550101 }, 'a number sent as a number is read', 3],
    [{ personphonenumber: null, mobilephonenumber: { x: 1 } }, 'other values are nothing', 1],
  ])('%j: %s', (change, _, phones) => {
    expect(contactCard({ ...grace, ...change }).phones).toHaveLength(phones);
  });

  // The name found on the card is used only when companyname has no text, so a linked company
  // takes precedence.
  it('takes the company a card named while the contact is linked to none', () => {
    const card = contactCard({ ...grace, companyname: '', cfd_companyname: 'Northwind' });
    expect(card.organization).toBe('Northwind');
  });
});

describe('saveContactToPhone', () => {
  it('hands the vCard to the share sheet under the contact name', async () => {
    const share = vi.spyOn(bridge.shareSheet, 'shareFile').mockResolvedValue('shared');

    await saveContactToPhone(grace);

    const [file] = share.mock.calls[0] ?? [];
    expect(file?.fileName).toBe('Grace Whitaker.vcf');
    expect(file?.contentType).toBe('text/vcard');
    expect(file?.title).toBe('Grace Whitaker');
    // Anchored at the start, because the order of these first lines matters: a vCard 4.0 must give
    // its version directly after BEGIN.
    expect(file?.text).toMatch(/^BEGIN:VCARD\r\nVERSION:4\.0\r\nFN:Grace Whitaker\r\n/);
    expect(file?.text).toContain('\r\nTEL;TYPE=cell:(217) 555-0199\r\n');
  });

  // Only a rejection reaches the catch block and its toast. Cancelling and downloading both
  // resolve, so the user is told nothing.
  it.each([
    ['was cancelled', () => Promise.resolve('cancelled' as const), []],
    ['became a download', () => Promise.resolve('downloaded' as const), []],
    ['failed', () => Promise.reject(new Error('No app can take it')), [SAVE_TO_PHONE_FAILED]],
  ])('a hand-over that %s tells the user %j', async (_, answer, told) => {
    vi.spyOn(bridge.shareSheet, 'shareFile').mockImplementation(answer);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // This file does not mock the toast module, so the spy wraps the function on the imported
    // namespace and the calls can be read from it.
    const toast = vi.spyOn(toasts, 'showToast');

    // Awaited without a catch, even for the failing row: saveContactToPhone handles the rejection
    // itself, and its caller sees a normal return.
    await saveContactToPhone(grace);

    // Keeps the second argument of each toast, the message, and so also checks how many were
    // shown.
    expect(toast.mock.calls.map(([, message]) => message)).toEqual(told);
  });

  it('names the file of a contact without a name plainly', async () => {
    const share = vi.spyOn(bridge.shareSheet, 'shareFile').mockResolvedValue('shared');
    // The blank last name is trimmed away and both parts are filtered out, so contactName gives no
    // text and the file gets its fallback name.
    await saveContactToPhone({ ...grace, firstname: '', lastname: ' ' });
    expect(share.mock.calls[0]?.[0].fileName).toBe('Contact.vcf');
  });
});
