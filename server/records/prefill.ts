/*
 * Builds new, unsaved records as plain JSON objects, either blank or pre-filled from a parent.
 * Pre-filling runs in two steps: the parent's company and contact details are read into one
 * neutral shape, then written out under the field names the new kind uses. The result is laid over
 * the blank record, so defaults remain wherever the parent has nothing to offer. No database or
 * clock is read here; the user and the moment are passed in, so equal input gives equal output.
 */
import type { JsonObject } from '../http/body';
import type { RecordKind } from './recordKinds';
import { addDays, minutesOf, timeOfDay, wallClockAt } from './wallClock';

/** Who asks for a new record, and when: owner fields and default dates come from them. */
export interface Requester {
  id: string;
  name: string;
  timeZone: string;
  /**
   * Epoch milliseconds, read in `timeZone`, so default dates follow the requester's local day
   * rather than the server's.
   */
  now: number;
}

/**
 * The server's blank record of a kind: no id, the requester as owner (account manager,
 * performer or owner, as the kind has it) and sensible first values.
 */
export function blankRecord(kind: RecordKind, user: Requester): JsonObject {
  const { date, time } = wallClockAt(user.now, user.timeZone);
  // Start of the next full hour in minutes: 14:20 gives 900, so an activity runs from 15:00:00 to
  // 15:30:00. The cap at 23 keeps both times on the same date: at 23:10 they are 23:00 and 23:30,
  // where an hour of 24 would make `timeOfDay` clamp both to 23:59.
  const nextHour = Math.min(Math.floor(minutesOf(time) / 60) + 1, 23) * 60;
  const start = timeOfDay(nextHour);
  const end = timeOfDay(nextHour + 30);
  switch (kind.resource) {
    case 'company':
      return { companyname: '', status: 'Active', type: 'Prospect', accountmanager: user.id };
    case 'person':
      return { firstname: '', lastname: '', status: 'Active', accountmanager: user.id };
    case 'task':
      // Start and end are each held twice, joined in `duedate` and `enddate` and split in the
      // `cfd_` fields, so a change to one form must be made to the other.
      return {
        subject: '',
        type: 0,
        categories: '',
        status: 'Not Started',
        priority: 'Normal',
        duedate: `${date} ${start}`,
        duetime: start,
        enddate: `${date} ${end}`,
        endtime: end,
        cfd_duedate: date,
        cfd_duetime: start,
        cfd_enddate: date,
        cfd_endtime: end,
        performer: user.id,
        owner: user.id,
      };
    case 'ticket':
      // Both status fields start equal, as `saveRecord` copies a filled `status` into
      // `ticketstatus`. The due date counts calendar days, weekends included.
      return {
        problemsummary: '',
        status: 'New',
        ticketstatus: 'New',
        priority: 'Normal',
        duedate: `${addDays(date, 3)} 17:00:00`,
        performer: user.id,
      };
    case 'project':
      return {
        title: '',
        status: 'Open',
        stage: 'Planning',
        startdate: date,
        owner: user.id,
        cfd_milestones_json: { children: [] },
      };
    case 'product':
      return { title: '', status: 'Available', price_meta_type: 0 };
    case 'knowledgebase':
      return { title: '', status: 'Draft', author: user.name };
    case 'quote':
      return {
        subject: '',
        status: 'Draft',
        stage: 'Proposal',
        expirationdate: addDays(date, 30),
        owner: user.id,
        lineitems_json: { children: [] },
      };
    case 'opportunity':
      return {
        opportunityname: '',
        status: 'Prospecting',
        probability: 10,
        estimatedclosedate: addDays(date, 30),
        owner: user.id,
      };
    case 'rsr':
      // Samples offer no blank to clients, but `recordFromParent` still starts from this one. The
      // line items are a plain list here, not an object with `children`, because `withNestedJson`
      // refuses other shapes for this field.
      return {
        title: '',
        status: 'Requested',
        requestdate: date,
        owner: user.id,
        cfd_rsrlineitems_json: [],
      };
    default:
      return { title: '', status: 'Draft' };
  }
}

/** What any parent record says about the company and the contact it belongs to. */
interface Links {
  companyid?: unknown;
  companyname?: unknown;
  companyphone?: unknown;
  contactid?: unknown;
  contactname?: unknown;
  contactemail?: unknown;
  contactphone?: unknown;
  mobile?: unknown;
  street?: unknown;
  city?: unknown;
  state?: unknown;
  postalcode?: unknown;
}

/**
 * Missing parts are dropped before joining, so a lone first name gets no trailing space, and no
 * name at all gives '', which `recordFromParent` then skips.
 */
const fullName = (person: JsonObject) =>
  [person.firstname, person.lastname].filter((part) => typeof part === 'string' && part).join(' ');

/**
 * Reads a parent by its own kind's field names. Members the parent lacks come out undefined, which
 * is harmless because `recordFromParent` filters them.
 */
function linksOf(kind: RecordKind, parent: JsonObject): Links {
  const address = {
    street: parent.physicaladdress,
    city: parent.pacity,
    state: parent.pastate,
    postalcode: parent.papostalcode,
  };
  switch (kind.resource) {
    case 'company':
      return {
        companyid: parent.id,
        companyname: parent.companyname,
        companyphone: parent.companyphone,
        ...address,
      };
    case 'person':
      return {
        companyid: parent.companyid,
        companyname: parent.companyname,
        companyphone: parent.companyphone,
        contactid: parent.id,
        contactname: fullName(parent),
        contactemail: parent.email1,
        contactphone: parent.personphonenumber,
        mobile: parent.mobilephonenumber,
        ...address,
      };
    case 'rsr':
      return {
        companyid: parent.cfd_companyid,
        companyname: parent.cfd_companyname,
        contactid: parent.cfd_contactid,
        contactname: parent.cfd_contactname,
      };
    // Tickets keep their contact under `requestor` names, so those are tried when the `contact`
    // fields are null or undefined.
    default:
      return {
        companyid: parent.companyid,
        companyname: parent.companyname,
        companyphone: parent.companyphone,
        contactid: parent.contactid,
        contactname: parent.contactname,
        contactemail: parent.contactemail ?? parent.requestoremail,
        contactphone: parent.contactphone ?? parent.requestorphone ?? parent.phonenumber,
        mobile: parent.mobilenumber,
        ...address,
      };
  }
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** One line: "street, city, state postal code", leaving out what is missing. */
function oneLine(links: Links): string {
  // State and postal code are joined first, so that only a space parts them: city "Austin", state
  // "TX" and code "78701" without a street give "Austin, TX 78701".
  const region = [textOf(links.state), textOf(links.postalcode)].filter(Boolean).join(' ');
  return [textOf(links.street), textOf(links.city), region].filter(Boolean).join(', ');
}

/**
 * The reverse of `linksOf`: names the links as the new kind stores them. Values may be undefined
 * here, so the result must not be spread straight over a blank record.
 */
function fieldsFromLinks(kind: RecordKind, links: Links): JsonObject {
  const company = {
    companyid: links.companyid,
    companyname: links.companyname,
  };
  const contact = {
    contactid: links.contactid,
    contactname: links.contactname,
  };
  switch (kind.resource) {
    // A new company takes only phone and address; the parent's company id and name belong to
    // another record.
    case 'company':
      return {
        companyphone: links.companyphone,
        physicaladdress: links.street,
        pacity: links.city,
        pastate: links.state,
        papostalcode: links.postalcode,
      };
    case 'person':
      return {
        ...company,
        companyphone: links.companyphone,
        physicaladdress: links.street,
        pacity: links.city,
        pastate: links.state,
        papostalcode: links.postalcode,
      };
    case 'task':
      // `phonenumber` is the one to call, the contact's if known and otherwise the company's,
      // while `personphonenumber` stays the contact's alone.
      return {
        ...company,
        ...contact,
        companyphone: links.companyphone,
        phonenumber: links.contactphone ?? links.companyphone,
        personphonenumber: links.contactphone,
        mobilenumber: links.mobile,
        physicaladdress: links.street,
        address: oneLine(links),
      };
    case 'ticket':
      return {
        ...company,
        ...contact,
        requestorname: links.contactname,
        requestoremail: links.contactemail,
        requestorphone: links.contactphone,
      };
    case 'opportunity':
    case 'quote':
    case 'project':
      return {
        ...company,
        ...contact,
        companyphone: links.companyphone,
        contactemail: links.contactemail,
        contactphone: links.contactphone,
      };
    case 'rsr':
      return {
        cfd_companyid: links.companyid,
        cfd_companyname: links.companyname,
        cfd_contactid: links.contactid,
        cfd_contactname: links.contactname,
      };
    default:
      return {};
  }
}

/**
 * A new, unsaved record of `kind` pre-filled from a parent record: its company and
 * contact (names, ids, phone, address) as the kind holds them, and for an activity the
 * parent it was made from; a quote from an opportunity also takes its description.
 */
export function recordFromParent(
  kind: RecordKind,
  parentKind: RecordKind,
  parent: JsonObject,
  user: Requester,
): JsonObject {
  const filled = fieldsFromLinks(kind, linksOf(parentKind, parent));
  const record: JsonObject = { ...blankRecord(kind, user) };
  // Empty values are skipped so they cannot wipe out a default or add a hollow field; a parent
  // without a phone leaves `companyphone` off the record.
  for (const [name, value] of Object.entries(filled)) {
    if (value !== undefined && value !== null && value !== '') record[name] = value;
  }
  // Set after the loop and without its filter, so an activity has these members even when the
  // parent's description is ''.
  if (kind.resource === 'task') {
    record.sourceclass = parentKind.classWord;
    record.sourceid = parent.id;
    record.sourcedescription = parentKind.describe(parent);
  }
  // Runs last so the subject replaces the blank one: an opportunity named "Spring order" gives
  // "Quote: Spring order".
  if (kind.resource === 'quote' && parentKind.resource === 'opportunity') {
    record.opportunityid = parent.id;
    record.description = parent.description ?? '';
    record.subject = `Quote: ${textOf(parent.opportunityname)}`;
  }
  return record;
}
