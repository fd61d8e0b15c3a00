/**
 * Records every fresh seed holds under these exact names, for demos and end-to-end tests.
 * The company sorts first in the companies list and carries the seeded attachments.
 */
export const WELL_KNOWN = {
  company: 'Aaronson Office Supply',
  contact: { firstname: 'Grace', lastname: 'Whitaker' },
  opportunity: 'Aaronson Office Supply - Copier fleet renewal',
  quoteSubject: 'Copier fleet renewal',
  quoteNumber: 'Q-10001',
  ticket: 'Copier on the second floor jams on duplex jobs',
  project: 'Aaronson copier roll-out',
  sample: 'Aaronson toner trial kit',
  todayTask: 'Call Grace about the copier lease',
  todayAppointment: 'Quarterly review with Aaronson Office Supply',
  attachments: ['storefront.png', 'service-agreement.pdf', 'visit-notes.txt'],
  /**
   * The person on the business card a desktop browser scans instead of a photo: the card
   * reader offers this contact before making a second one.
   */
  cardContact: {
    firstname: 'Jordan',
    lastname: 'Ellis',
    companyname: 'Northwind Outfitters',
    email: 'jordan.ellis@northwind-outfitters.example',
    phone: '(503) 555-0142',
  },
} as const;
