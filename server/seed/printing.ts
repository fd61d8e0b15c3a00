/*
 * Stores the print templates and form letters as ordinary records under two record classes. Both
 * lists are constants built when the module loads; the seeder then passes each entry through one
 * local insert helper. Placeholders such as {{quotenumber}} are stored as written, since nothing
 * here fills them in. The list of sections in a template is likewise stored as data, in its given
 * order.
 */
import { insertRecord } from '../db/records';
import { LETTER_CLASS, TEMPLATE_CLASS } from '../printing/printingRecords';
import type { Seeder } from './context';

/** Templates for quotes, and one for opportunities that the quote list never shows. */
const TEMPLATES = [
  {
    id: 'pt-standard',
    title: 'Standard Quote',
    description: 'Customer, line items, totals and terms',
    source_class: 'ZvQuote',
    heading: 'Quotation',
    sections: ['heading', 'customer', 'summary', 'lineitems', 'totals', 'terms'],
  },
  {
    id: 'pt-summary',
    title: 'Quote Summary',
    description: 'One page with the totals only',
    source_class: 'ZvQuote',
    heading: 'Quote summary',
    sections: ['heading', 'customer', 'summary', 'totals'],
  },
  {
    id: 'pt-itemised',
    title: 'Itemised Price List',
    description: 'Every line with its part number and discount',
    source_class: 'ZvQuote',
    heading: 'Price list',
    sections: ['heading', 'summary', 'itemdetails', 'totals'],
  },
  {
    id: 'pt-opportunity',
    title: 'Opportunity Brief',
    description: 'Stage, value and next step of an opportunity',
    source_class: 'ZvOpportunity',
    heading: 'Opportunity brief',
    sections: ['heading', 'summary'],
  },
];

/**
 * Closes the bodies of the cover, reminder and revised letters. It is HTML that is joined on as a
 * paragraph of its own, so the body before it must have closed its tags.
 */
const SIGNATURE = '<p>Kind regards,<br>The Zv Demo Supplies sales team</p>';

/**
 * Fills in the usual case, an active sales letter for quotes, so an entry names only what differs.
 * The welcome letter passes type 'ZvPerson' and still gets category 'Sales' and status 'Active'.
 * The default applies only when a value is left out; an empty string would be kept. It must be
 * defined before LETTERS, which calls it at load time.
 */
const letter = (
  id: string,
  title: string,
  description: string,
  fields: { type?: string; category?: string; status?: string; subject: string; body: string },
) => ({
  id,
  title,
  description,
  type: fields.type ?? 'ZvQuote',
  category: fields.category ?? 'Sales',
  status: fields.status ?? 'Active',
  subject: fields.subject,
  fck_email_body: fields.body,
  attachments: [],
  language: 'en',
});

/**
 * Letters for quotes, and letters the quote e-mail must never offer: workflow and template
 * letters, inactive and obsolete ones, and one for contacts.
 */
const LETTERS = [
  letter('fl-cover', 'Quote Cover Letter', 'Sends the quote with a short personal note', {
    subject: 'Your quote {{quotenumber}}: {{subject}}',
    body:
      '<p>Dear {{contactname}},</p>' +
      '<p>Thank you for your interest. Please find attached our quote <b>{{quotenumber}}</b> ' +
      'for <i>{{subject}}</i>.</p><p>It is valid until {{expirationdate}}.</p>' +
      SIGNATURE,
  }),
  letter('fl-reminder', 'Quote Expiry Reminder', 'Reminds the customer before the quote runs out', {
    subject: 'Reminder: quote {{quotenumber}} expires on {{expirationdate}}',
    body:
      '<p>Dear {{contactname}},</p><p>A short reminder that our quote {{quotenumber}} ' +
      'expires on <b>{{expirationdate}}</b>. The quote is attached again for your ' +
      'convenience.</p><table><tr><td>Company</td><td>{{companyname}}</td></tr>' +
      '<tr><td>Quote</td><td>{{quotenumber}}</td></tr></table>' +
      SIGNATURE,
  }),
  letter('fl-revised', 'Revised Quote', 'The quote again after a change the customer asked for', {
    category: 'Follow-up',
    subject: 'Revised quote {{quotenumber}}',
    body:
      '<p>Dear {{contactname}},</p><p>As discussed, attached is the revised quote ' +
      '{{quotenumber}}. <a href="https://example.com/quotes">See all your quotes</a>.</p>' +
      SIGNATURE,
  }),
  letter('fl-approval', 'Quote Approval Notice', 'Sent by the approval workflow', {
    category: 'Workflow',
    subject: 'Quote {{quotenumber}} approved',
    body: '<p>The quote {{quotenumber}} was approved.</p>',
  }),
  letter('fl-letterhead', 'Letterhead Template', 'The base other letters start from', {
    category: 'Template',
    subject: '{{subject}}',
    body: '<p>Zv Demo Supplies</p>',
  }),
  letter('fl-promotion', 'Spring Promotion 2023', 'A promotion that has ended', {
    status: 'Obsolete',
    subject: 'Spring savings on quote {{quotenumber}}',
    body: '<p>Save 10% this spring.</p>',
  }),
  letter('fl-price-rise', 'Price Increase Notice', 'Not in use at the moment', {
    status: 'Inactive',
    subject: 'Prices change soon',
    body: '<p>Our prices change next month.</p>',
  }),
  letter('fl-welcome', 'Welcome Letter', 'Greets a new contact', {
    type: 'ZvPerson',
    subject: 'Welcome',
    body: '<p>Welcome aboard!</p>',
  }),
];

/** The print templates and form letters; they depend on no other seed. */
export const printingSeeder: Seeder = {
  name: 'printing',
  // Uses the fixed seededAt and not the current time, so these records carry the same dates in
  // every seeded database.
  run({ db, seededAt }) {
    // Asks only for an id, which lets templates and letters of different shapes share it. The
    // whole entry is stored as data, so the id is present both there and as the record's own id.
    // The records have no owner.
    const insert = (recordClass: string, data: { id: string }) =>
      insertRecord(db, {
        class: recordClass,
        id: data.id,
        data,
        ownerId: null,
        createdAt: seededAt,
        updatedAt: seededAt,
      });
    // The ids are fixed strings such as 'pt-standard', so they stay the same from one seed to the
    // next and must be unique within the list.
    for (const template of TEMPLATES) insert(TEMPLATE_CLASS, template);
    for (const each of LETTERS) insert(LETTER_CLASS, each);
  },
};
