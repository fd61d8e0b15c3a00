/*
 * Makes products, opportunities and quotes, which build on each other: an opportunity copies from
 * a person and the person's company, and a quote from an opportunity and from products. The first
 * opportunity and the first quote are the well-known ones, tied together by index 0 and owned by
 * the demo user. Products and opportunities are returned in a form the quotes can read and become
 * drafts in a separate step, while quotes are returned as drafts at once.
 */
import type { JsonObject } from '../../http/body';
import { addDays } from '../../records/wallClock';
import type { SeedCompany, SeedPerson } from './accounts';
import type { Draw } from './draw';
import type { Draft, SeedWorld } from './seedWorld';
import { pickStaff, staffNamed, textOf } from './seedWorld';
import { WELL_KNOWN } from './wellKnown';
import {
  CANCELLED_OPPORTUNITY_STATUSES,
  LEAD_SOURCES,
  LOST_OPPORTUNITY_STATUSES,
  OPEN_OPPORTUNITY_STATUSES,
  PRODUCT_CATEGORIES,
  PRODUCT_STATUSES,
  QUOTE_STAGES,
  QUOTE_STATUSES,
  WON_OPPORTUNITY_STATUSES,
} from './words';

export const PRODUCT_COUNT = 80;
export const OPPORTUNITY_COUNT = 200;
export const QUOTE_COUNT = 150;

/**
 * Keyed by product category. A category without an entry here gets the plain name "Item".
 */
const PRODUCT_LINES: Readonly<Record<string, readonly string[]>> = {
  'Office Furniture': ['Ergonomic Chair', 'Standing Desk', 'Filing Cabinet', 'Conference Table'],
  Printers: ['Laser Printer', 'Colour Copier', 'Wide-Format Plotter', 'Toner Cartridge'],
  Networking: ['Wireless Access Point', '24-Port Switch', 'Firewall Appliance', 'Patch Cable Kit'],
  Software: ['Document Manager Licence', 'Print Tracking Licence', 'Backup Suite Licence'],
  Services: ['On-Site Installation', 'Annual Maintenance Plan', 'Training Day', 'Support Hour'],
  Supplies: ['Copy Paper Case', 'Label Roll Pack', 'Binding Supplies Kit', 'Ink Multipack'],
};
const BRANDS = ['Apex', 'Corvid', 'Halden', 'Norland', 'Quill', 'Tessaro', 'Vantage'];

export interface SeedProduct {
  data: JsonObject & { id: string; title: string; price: number; partnumber: string };
}

export function makeProducts(draw: Draw): SeedProduct[] {
  const products: SeedProduct[] = [];
  const titles = new Set<string>();
  // Titles are unique, so the loop ends only while there are more combinations than products.
  // Seven brands with the 23 names above give 161 titles for the 80 needed.
  while (products.length < PRODUCT_COUNT) {
    const category = draw.pick(PRODUCT_CATEGORIES);
    const title = `${draw.pick(BRANDS)} ${draw.pick(PRODUCT_LINES[category] ?? ['Item'])}`;
    if (titles.has(title)) continue;
    titles.add(title);
    // Supplies cost 10 to 120 in steps of 0.50, everything else 40 to 4800 in steps of 5.
    const price = category === 'Supplies' ? draw.amount(10, 120, 0.5) : draw.amount(40, 4800, 5);
    // Supplies are always priced by quantity, other products in about 15% of the cases.
    const perQuantity = category === 'Supplies' || draw.chance(0.15);
    products.push({
      data: {
        id: draw.uuid(),
        title,
        partnumber: `PN-${draw.digits(5)}`,
        sku: `${title.slice(0, 3).toUpperCase()}-${draw.digits(4)}`,
        category,
        status: draw.weighted(PRODUCT_STATUSES, [10, 2, 2, 1, 1]),
        price,
        cost: Math.round(price * 0.6 * 100) / 100,
        // 0: a fixed price; anything else is priced by quantity and left out of the list.
        price_meta_type: perQuantity ? 1 : 0,
        units: category === 'Services' ? 'hour' : category === 'Supplies' ? 'box' : 'each',
        manufacturer: `${draw.pick(BRANDS)} Corporation`,
        taxable: category !== 'Services',
        description: draw.chance(0.8) ? `${title} for offices of every size.` : '',
      },
    });
  }
  return products;
}

const OPPORTUNITY_TOPICS = [
  'Copier fleet renewal',
  'Network refresh',
  'Office move',
  'Managed print services',
  'Furniture for the new wing',
  'Annual supplies contract',
  'Software roll-out',
  'Service plan upgrade',
];

/**
 * Without a person all four fields are empty texts, not missing. The trim removes the leading
 * space left by a blank first name.
 */
const contactFields = (person: SeedPerson | undefined) => ({
  contactid: person?.data.id ?? '',
  contactname: person ? `${person.data.firstname} ${person.data.lastname}`.trim() : '',
  contactemail: textOf(person?.data.email1),
  contactphone: textOf(person?.data.personphonenumber),
});

export interface SeedOpportunity {
  /**
   * The description holds the bare topic, which a quote for this opportunity takes over as its
   * own.
   */
  data: JsonObject & { id: string; description: string };
  company: SeedCompany;
  /**
   * Undefined when the opportunity names no contact, though its company is still known.
   */
  person: SeedPerson | undefined;
}

function opportunityStatus(draw: Draw): { status: string; open: boolean } {
  // The weights add up to 20, so 5% are new, 55% open, 15% won, 15% lost and 10% cancelled.
  const outcome = draw.weighted(['new', 'open', 'won', 'lost', 'cancelled'], [1, 11, 3, 3, 2]);
  switch (outcome) {
    case 'new':
      return { status: 'New', open: true };
    case 'open':
      return { status: draw.pick(OPEN_OPPORTUNITY_STATUSES), open: true };
    case 'won':
      return { status: draw.pick(WON_OPPORTUNITY_STATUSES), open: false };
    case 'lost':
      return { status: draw.pick(LOST_OPPORTUNITY_STATUSES), open: false };
    default:
      return { status: draw.pick(CANCELLED_OPPORTUNITY_STATUSES), open: false };
  }
}

export function makeOpportunities(
  world: SeedWorld,
  draw: Draw,
  persons: readonly SeedPerson[],
): SeedOpportunity[] {
  const result: SeedOpportunity[] = [];
  for (let i = 0; i < OPPORTUNITY_COUNT; i++) {
    // Only the first opportunity is fixed: the well-known contact, in negotiation, with its topic
    // and name set.
    const known = i === 0 ? persons[0] : undefined;
    const person = known ?? draw.pick(persons);
    // The person is drawn in either case, since the company comes from it; about 15% of the
    // opportunities then leave the contact out.
    const withContact = known !== undefined || draw.chance(0.85);
    const topic = known ? 'Copier fleet renewal' : draw.pick(OPPORTUNITY_TOPICS);
    const { status, open } = known
      ? { status: 'Negotiation', open: true }
      : opportunityStatus(draw);
    // An open opportunity may be up to 10 days overdue or close within 75 days. A closed one lies
    // 1 to 150 days back.
    const closeIn = open ? draw.int(-10, 75) : -draw.int(1, 150);
    // The close date is blank in about 8% of the random ones. Open opportunities draw a
    // probability, while closed ones get 100 for "Closed Won" and 0 otherwise, and no next step.
    const data = {
      id: draw.uuid(),
      opportunityname: known
        ? WELL_KNOWN.opportunity
        : `${person.company.data.companyname} - ${topic}`,
      description: topic,
      companyid: person.company.data.id,
      companyname: person.company.data.companyname,
      ...contactFields(withContact ? person : undefined),
      status,
      estimatedclosedate: !known && draw.chance(0.08) ? '' : addDays(world.today, closeIn),
      grossrevenue: draw.amount(1_500, 180_000, 250),
      probability: open ? draw.pick([10, 25, 40, 60, 75, 90]) : status === 'Closed Won' ? 100 : 0,
      leadsource: draw.pick(LEAD_SOURCES),
      nextstep: open
        ? draw.pick(['Send proposal', 'Schedule demo', 'Call back', 'Site survey'])
        : '',
      owner: known ? staffNamed(world, 'demo').id : pickStaff(world, draw).id,
      notes: '',
    };
    // Passes on the person only if the record shows it, so that a quote made from this opportunity
    // agrees with it.
    result.push({ data, company: person.company, person: withContact ? person : undefined });
  }
  return result;
}

function lineItems(draw: Draw, products: readonly SeedProduct[], quoteId: string) {
  // One to six lines, numbered from 1. The same product may turn up on more than one line.
  const count = draw.int(1, 6);
  return Array.from({ length: count }, (_, index) => {
    const product = draw.pick(products).data;
    // The 1 stands twice in the list, which makes it twice as likely as any other quantity.
    const quantity = draw.pick([1, 1, 2, 3, 5, 10, 25]);
    // Prices and quantities are kept as the texts an editor types.
    return {
      id: String(index + 1),
      lineitem: String(index + 1),
      title: product.title,
      description: product.title,
      productid: product.id,
      partnumber: product.partnumber,
      category: String(product.category),
      price: product.price.toFixed(2),
      listprice: product.price.toFixed(2),
      cost: String(product.cost),
      quantity: String(quantity),
      discount: draw.chance(0.2) ? String(draw.pick([5, 10, 15])) : '',
      units: String(product.units),
      includeinrevenue: '1',
      container: '',
      contents: '',
      serialnumber: '',
      shipdate: '',
      sourceid: quoteId,
    };
  });
}

export function makeQuotes(
  world: SeedWorld,
  draw: Draw,
  opportunities: readonly SeedOpportunity[],
  persons: readonly SeedPerson[],
  products: readonly SeedProduct[],
): Draft[] {
  const drafts: Draft[] = [];
  for (let i = 0; i < QUOTE_COUNT; i++) {
    const known = i === 0;
    // The first quote belongs to the first opportunity. Of the others about 60% follow a random
    // opportunity and the rest stand alone.
    const opportunity = known
      ? opportunities[0]
      : draw.chance(0.6)
        ? draw.pick(opportunities)
        : undefined;
    // An opportunity without a contact gives a quote without one; a person is drawn only when
    // there is no opportunity.
    const person = opportunity ? opportunity.person : draw.pick(persons);
    const company = opportunity?.company ?? person?.company ?? draw.pick(persons).company;
    // Drawn before the lines, because each line carries the id of its quote.
    const id = draw.uuid();
    const items = lineItems(draw, products, id);
    // The line texts are turned back into numbers: 2 at "49.50" and 1 at "100.00" make 199. The
    // sum is rounded to cents when stored, and shipping is kept in a field of its own.
    const total = items.reduce((sum, item) => sum + Number(item.price) * Number(item.quantity), 0);
    const topic = known
      ? WELL_KNOWN.quoteSubject
      : (opportunity?.data.description ?? 'Supplies order');
    // Runs from Q-10001 to Q-10150 by position, so the well-known quote has the lowest number.
    const quotenumber = `Q-${10001 + i}`;
    const data = {
      id,
      subject: known ? WELL_KNOWN.quoteSubject : `${quotenumber} ${topic}`,
      // The well-known quote names its customer, as a search for the company finds it.
      description: known ? `${WELL_KNOWN.company} - ${topic}` : topic,
      quotenumber,
      opportunityid: opportunity?.data.id ?? '',
      companyid: company.data.id,
      companyname: company.data.companyname,
      ...contactFields(person),
      status: known ? 'Sent' : draw.weighted(QUOTE_STATUSES, [3, 4, 2, 3, 2, 1]),
      stage: draw.pick(QUOTE_STAGES),
      expirationdate: addDays(world.today, draw.int(-40, 45)),
      grossrevenue: Math.round(total * 100) / 100,
      shippingcost: draw.chance(0.4) ? draw.amount(0, 250, 5) : 0,
      owner: known ? staffNamed(world, 'demo').id : pickStaff(world, draw).id,
      terms: draw.chance(0.5) ? 'Net 30. Prices valid until the date above.' : '',
      lineitems_json: { children: items },
    };
    drafts.push({ class: 'quote', data, ownerId: data.owner });
  }
  return drafts;
}

/**
 * Products belong to nobody and get a null owner, while an opportunity goes to the staff member in
 * its owner field.
 */
export function salesDrafts(
  products: readonly SeedProduct[],
  opportunities: readonly SeedOpportunity[],
): Draft[] {
  return [
    ...products.map((each) => ({ class: 'product', data: each.data, ownerId: null })),
    ...opportunities.map((each) => ({
      class: 'opportunity',
      data: each.data,
      ownerId: String(each.data.owner),
    })),
  ];
}
