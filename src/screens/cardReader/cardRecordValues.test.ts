/*
 * Checks how a card's word lists become the opening values of a new record. One set of lists feeds
 * both record types, so the two tests differ only in the mapping that cardRecordOpening picks.
 * Each expected object spells out the full set of values, so a field that is dropped or fed from
 * another list fails the comparison.
 */
import { describe, expect, it } from 'vitest';
import type { CardLists } from './cardFields';
import { emptyCardLists } from './cardFields';
import { cardRecordOpening } from './cardRecordValues';

/**
 * The spread comes first so that the lists named below replace the empty ones; email2 and mobile
 * stay empty. The trash word must turn up in neither record.
 */
const lists: CardLists = {
  ...emptyCardLists(),
  fname: ['Mary'],
  lname: ['Ann', 'Evans'],
  organization: ['Acme', 'Rocket', 'Works'],
  phone: ['503', '555', '0142'],
  title: ['Head', 'of', 'Sales'],
  email: ['mary@acme.example'],
  fax: ['503', '555', '0199'],
  address: ['221', 'Baker Street'],
  city: ['Springfield'],
  state: ['IL'],
  zip: ['62704'],
  websites: ['www.acme.example'],
  miscellaneous: ['Suite', '4'],
  trash: ['junk'],
};

describe('cardRecordOpening', () => {
  it('opens a contact with every field set, empty lists as the empty text', () => {
    expect(cardRecordOpening('Contact', lists)).toEqual({
      documentType: 'zvperson',
      values: {
        lastname: 'Ann Evans',
        firstname: 'Mary',
        cfd_companyname: 'Acme Rocket Works',
        personphonenumber: '503 555 0142',
        title: 'Head of Sales',
        email1: 'mary@acme.example',
        email2: '',
        personfaxnumber: '503 555 0199',
        physicaladdress: '221 Baker Street',
        pacity: 'Springfield',
        pastate: 'IL',
        papostalcode: '62704',
        description: 'Suite 4',
        mobilephonenumber: '',
      },
    });
  });

  // The customer number is read from the mobile list, which holds no words here, so joining it
  // gives the empty text.
  it('opens a company with its own fields, the customer number empty', () => {
    expect(cardRecordOpening('Company', lists)).toEqual({
      documentType: 'zvcompany',
      values: {
        companyname: 'Acme Rocket Works',
        companyphonenumber: '503 555 0142',
        physicaladdress: '221 Baker Street',
        pacity: 'Springfield',
        pastate: 'IL',
        papostalcode: '62704',
        website: 'www.acme.example',
        customernumber: '',
        description: 'Suite 4',
      },
    });
  });
});
