/*
 * Makes the companies and the persons that the other seeded records hang on, and turns both into
 * drafts ready to insert. Companies come first, because each person copies the id, name, phone and
 * address of its company and takes the area code and e-mail domain from it. The well-known company
 * and its contact sit at index 0 of their lists, and the generators for activities and sales and
 * the attachments count on that. Values are drawn in the order the code runs, so a draw added or
 * moved changes what follows it in the same stream.
 */
import type { JsonObject } from '../../http/body';
import { addDays } from '../../records/wallClock';
import type { Draw } from './draw';
import type { Draft, SeedWorld, Staff } from './seedWorld';
import { pickStaff, staffNamed } from './seedWorld';
import { WELL_KNOWN } from './wellKnown';
import {
  CITIES,
  COMPANY_SUFFIXES,
  COMPANY_TRADES,
  COMPANY_WORDS,
  DEPARTMENTS,
  FIRST_NAMES,
  INDUSTRIES,
  JOB_TITLES,
  LAST_NAMES,
  MARKETING_CATEGORIES,
  STREET_NAMES,
} from './words';

/**
 * Includes the well-known company, so 299 names are drawn at random.
 */
export const COMPANY_COUNT = 300;
/**
 * Counts the three fixed persons and the one contact of each other company, 302 in all, so 298
 * more are spread at random. The contact of the sample card comes on top.
 */
export const PERSON_COUNT = 600;

/** A company draft with what later generators read from it. */
export interface SeedCompany {
  data: JsonObject & { id: string; companyname: string };
  /**
   * Telephone area code of the drawn city, used again for the phone numbers of the company's
   * persons.
   */
  area: string;
  /**
   * The name reduced to letters and digits, shared as the domain of the company's and its persons'
   * e-mail addresses.
   */
  slug: string;
  /**
   * Owns the company record and, for most of its persons, the person record too.
   */
  manager: Staff;
}

export interface SeedPerson {
  data: JsonObject & { id: string; firstname: string; lastname: string };
  company: SeedCompany;
}

/**
 * Makes a domain label of a name: "Smith & Sons Ltd." becomes "smithandsonsltd". The ampersand has
 * to be replaced before the other signs are stripped, or the "and" would be lost.
 */
const slugOf = (name: string) =>
  name
    .toLowerCase()
    .replace(/&/g, 'and')
    .replace(/[^a-z0-9]+/g, '')
    .slice(0, 24);

export function makeCompanies(world: SeedWorld, draw: Draw): SeedCompany[] {
  // The well-known name is taken from the start, so no random company can repeat it.
  const names = new Set<string>([WELL_KNOWN.company]);
  const companies: SeedCompany[] = [wellKnownCompany(world, draw)];
  while (companies.length < COMPANY_COUNT) {
    let name = [draw.pick(COMPANY_WORDS), draw.pick(COMPANY_TRADES), draw.pick(COMPANY_SUFFIXES)]
      .filter(Boolean)
      .join(' ');
    // A repeated name gets a city added. If that is taken as well, the round is dropped and drawn
    // again, so names stay unique and the loop still ends at the full count.
    if (names.has(name)) name = `${name} of ${draw.pick(CITIES)[0]}`;
    if (names.has(name)) continue;
    names.add(name);
    companies.push(company(world, draw, name, pickStaff(world, draw), false));
  }
  return companies;
}

function wellKnownCompany(world: SeedWorld, draw: Draw): SeedCompany {
  // Built like any other company and then overwritten in place, so the id, slug and the fields not
  // listed here still come from the draws.
  const made = company(world, draw, WELL_KNOWN.company, staffNamed(world, 'demo'), true);
  Object.assign(made.data, {
    companyphone: '(217) 555-0100',
    physicaladdress: '100 Commerce Street',
    pacity: 'Springfield',
    pastate: 'IL',
    papostalcode: '62701',
    status: 'Active',
    type: 'Customer',
    marketingcategories: 'Key Account, Customer',
    industrycategory: 'Retail',
  });
  return made;
}

function company(
  world: SeedWorld,
  draw: Draw,
  name: string,
  manager: Staff,
  complete: boolean,
): SeedCompany {
  const [city, state, zip, area] = draw.pick(CITIES);
  const slug = slugOf(name);
  // Leaves a field blank with the given probability. For a complete company it answers false
  // without drawing, so that company takes fewer numbers from the stream.
  const gap = (probability: number) => !complete && draw.chance(probability);
  // The fields are evaluated from top to bottom, and that order fixes which draw each one gets.
  // Two equal marketing categories collapse into one through the set, and the three employee
  // ranges are all drawn before one of them is chosen.
  const data = {
    id: draw.uuid(),
    companyname: name,
    companyphone: gap(0.08) ? '' : draw.phone(area),
    fax: draw.chance(0.3) ? draw.phone(area) : '',
    email: gap(0.15) ? '' : `info@${slug}.com`,
    website: gap(0.2) ? '' : `https://www.${slug}.com`,
    physicaladdress: gap(0.04) ? '' : `${draw.int(100, 9899)} ${draw.pick(STREET_NAMES)}`,
    pacity: city,
    pastate: state,
    papostalcode: draw.chance(0.2) ? `${zip}-${draw.digits(4)}` : zip,
    country: 'United States',
    status: draw.chance(0.9) || complete ? 'Active' : 'Inactive',
    type: draw.weighted(['Customer', 'Prospect', 'Partner', 'Vendor'], [5, 4, 1, 1]),
    marketingcategories: gap(0.3)
      ? ''
      : [...new Set([draw.pick(MARKETING_CATEGORIES), draw.pick(MARKETING_CATEGORIES)])].join(', '),
    industrycategory: gap(0.1) ? '' : draw.pick(INDUSTRIES),
    accountmanager: manager.id,
    employees: draw.weighted([draw.int(2, 20), draw.int(20, 200), draw.int(200, 2500)], [5, 4, 1]),
    annualrevenue: draw.amount(100_000, 25_000_000, 5_000),
    customersince: gap(0.4) ? '' : addDays(world.today, -draw.int(30, 3650)),
    donotcall: draw.chance(0.05),
    description: draw.chance(0.3) ? `${draw.pick(INDUSTRIES)} customer in ${city}.` : '',
  };
  return { data, area, slug, manager };
}

export function makePersons(world: SeedWorld, draw: Draw, companies: SeedCompany[]): SeedPerson[] {
  const [first] = companies;
  // Without a company there is nobody to attach a person to, and picking from the empty list
  // further down would throw.
  if (!first) return [];
  const persons: SeedPerson[] = [
    person(world, draw, first, WELL_KNOWN.contact.firstname, WELL_KNOWN.contact.lastname, true),
    person(world, draw, first, 'Marcus', 'Aaronson', true),
    person(world, draw, first, 'Elena', 'Novak', false),
  ];
  // Every company has a contact, the rest are spread at random.
  for (const each of companies.slice(1)) {
    // Starts at the second company, since the first already has its three fixed persons.
    persons.push(person(world, draw, each, draw.pick(FIRST_NAMES), draw.pick(LAST_NAMES), false));
  }
  while (persons.length < PERSON_COUNT) {
    persons.push(
      person(
        world,
        draw,
        draw.pick(companies),
        draw.pick(FIRST_NAMES),
        draw.pick(LAST_NAMES),
        false,
      ),
    );
  }
  return persons;
}

function person(
  world: SeedWorld,
  draw: Draw,
  company: SeedCompany,
  firstname: string,
  lastname: string,
  complete: boolean,
): SeedPerson {
  const gap = (probability: number) => !complete && draw.chance(probability);
  // Decided once and kept, because the e-mail address below must agree with the name shown. With a
  // blank first name the last name stands in, as in "novak.novak@".
  const shownFirst = gap(0.04) ? '' : firstname;
  const c = company.data;
  // Company fields are copied, blanks included, so a company without a phone gives its persons
  // none either. About 85% of the persons go to the manager of their company, the rest to a staff
  // member picked anew.
  const data = {
    id: draw.uuid(),
    firstname: shownFirst,
    lastname,
    title: gap(0.15) ? '' : draw.pick(JOB_TITLES),
    department: gap(0.3) ? '' : draw.pick(DEPARTMENTS),
    companyid: c.id,
    companyname: c.companyname,
    companyphone: c.companyphone,
    personphonenumber: gap(0.1) ? '' : draw.phone(company.area),
    mobilephonenumber: gap(0.3) ? '' : draw.phone(company.area),
    email1: gap(0.1)
      ? ''
      : `${(shownFirst || lastname).toLowerCase()}.${lastname.toLowerCase()}@${company.slug}.com`,
    physicaladdress: c.physicaladdress,
    pacity: c.pacity,
    pastate: c.pastate,
    papostalcode: c.papostalcode,
    status: complete || draw.chance(0.92) ? 'Active' : 'Inactive',
    accountmanager: draw.chance(0.85) ? company.manager.id : pickStaff(world, draw).id,
    preferredcontact: draw.pick(['Phone', 'Email', 'Text message']),
    emailoptout: draw.chance(0.1),
    birthday: '',
    description: '',
  };
  return { data, company };
}

/**
 * The contact on the browser's sample business card. No company record of that name is
 * seeded, so a scan of the same card as an organisation finds nothing to offer.
 */
export function cardContactDraft(world: SeedWorld, draw: Draw): Draft {
  // The company id stays empty and only the name is carried, so this person is linked to no
  // company record. The demo user is both account manager and owner.
  const card = WELL_KNOWN.cardContact;
  const owner = staffNamed(world, 'demo');
  return {
    class: 'person',
    data: {
      id: draw.uuid(),
      firstname: card.firstname,
      lastname: card.lastname,
      title: 'Regional Sales Manager',
      companyid: '',
      companyname: card.companyname,
      personphonenumber: card.phone,
      mobilephonenumber: '',
      email1: card.email,
      physicaladdress: '',
      pacity: 'Portland',
      pastate: 'OR',
      papostalcode: '97209',
      status: 'Active',
      accountmanager: owner.id,
      description: '',
    },
    ownerId: owner.id,
  };
}

/**
 * Keeps the order of both lists, companies first, so the well-known records are the first of their
 * class. A person belongs to its own account manager, who may differ from the company's.
 */
export function accountDrafts(companies: SeedCompany[], persons: SeedPerson[]): Draft[] {
  return [
    ...companies.map((each) => ({ class: 'company', data: each.data, ownerId: each.manager.id })),
    ...persons.map((each) => ({
      class: 'person',
      data: each.data,
      ownerId: String(each.data.accountmanager),
    })),
  ];
}
