/*
 * Builds the layouts for five kinds of service and reference records: tickets, projects, samples,
 * articles and collateral. Each is a form() call over an ordered list of field() configs, with the
 * choices taken from the shared word lists. The user list reaches the ticket form as the performer
 * select and the project and sample forms as the owner select, while articles and collateral have
 * a plain text author instead. The result is only data, inserted later by formsSeeder.
 */
import type { FormDefinition } from '../../db/forms';
import {
  COLLATERAL_CATEGORIES,
  COLLATERAL_DOCTYPES,
  COLLATERAL_STATUSES,
  KNOWLEDGE_STATUSES,
  KNOWLEDGE_TYPES,
  PRIORITIES,
  PROJECT_STAGES,
  PROJECT_STATUSES,
  SAMPLE_STATUSES,
  SAMPLE_TYPES,
  TICKET_CATEGORIES,
  TICKET_STATUSES,
} from '../records/words';
import type { UserChoice } from './fieldConfig';
import { field, form } from './fieldConfig';

/** Tickets, projects, samples, knowledge articles and collateral. */
export function serviceForms(users: readonly UserChoice[]): FormDefinition[] {
  // Shared by reference between the project and the sample form. The ticket form does not use it:
  // its performer field has another name and label, though it offers the same users.
  const owner = field('owner', 'Owner', 'select', { options: users });
  // Each of the five forms has exactly one required field, its first one: problemsummary for
  // tickets and title for the rest. The tracking number and the article's reference number are
  // readonly, so the form displays them without taking input. Field types differ even where names
  // match: duedate is a date-time on a ticket but a plain date on a project. The field names are
  // the keys of the layout, so renaming one is more than a change of label.
  return [
    form('TicketForm-Mobile', 'ZvTicket', 'Ticket', [
      field('problemsummary', 'Problem Summary', 'text', { required: true, wide: true }),
      field('trackingnum', 'Tracking Number', 'text', { readonly: true }),
      field('status', 'Status', 'select', { options: TICKET_STATUSES }),
      field('priority', 'Priority', 'select', { options: PRIORITIES }),
      field('category', 'Category', 'select', { options: TICKET_CATEGORIES }),
      field('duedate', 'Due Date', 'date-time'),
      field('requestorname', 'Requestor', 'text'),
      field('requestoremail', 'Requestor Email', 'email'),
      field('requestorphone', 'Requestor Phone', 'phone'),
      field('companyname', 'Company', 'text'),
      field('performer', 'Assigned To', 'select', { options: users }),
      field('description', 'Description', 'textarea', { wide: true }),
      field('resolution', 'Resolution', 'textarea', { wide: true }),
    ]),
    form('ProjectForm-Mobile', 'ZvProject', 'Project', [
      field('title', 'Title', 'text', { required: true, wide: true }),
      field('companyname', 'Company', 'text'),
      field('companyphone', 'Company Phone', 'phone'),
      field('contactname', 'Contact', 'text'),
      field('stage', 'Stage', 'select', { options: PROJECT_STAGES }),
      field('status', 'Status', 'select', { options: PROJECT_STATUSES }),
      field('startdate', 'Start Date', 'date'),
      field('duedate', 'Due Date', 'date'),
      field('enddate', 'Completed', 'date'),
      field('budget', 'Budget', 'currency'),
      owner,
      field('description', 'Description', 'textarea', { wide: true }),
    ]),
    form('isrForm-Mobile', 'ZvRsr', 'Sample', [
      field('title', 'Title', 'text', { required: true, wide: true }),
      field('cfd_companyname', 'Company', 'text'),
      field('cfd_contactname', 'Contact', 'text'),
      field('activitytype', 'Type', 'select', { options: SAMPLE_TYPES }),
      field('status', 'Status', 'select', { options: SAMPLE_STATUSES }),
      field('requestdate', 'Requested', 'date'),
      field('shipdate', 'Shipped', 'date'),
      field('estimatedcost', 'Estimated Cost', 'currency'),
      field('expectedroi', 'Expected ROI', 'currency'),
      field('estimatedroi', 'Estimated ROI', 'currency'),
      owner,
      field('description', 'Description', 'textarea', { wide: true }),
    ]),
    form('KnowledgebaseForm-Mobile', 'ZvKnowledgebase', 'Article', [
      field('title', 'Title', 'text', { required: true, wide: true }),
      field('referencenum', 'Reference Number', 'text', { readonly: true }),
      field('type', 'Type', 'select', { options: KNOWLEDGE_TYPES }),
      field('status', 'Status', 'select', { options: KNOWLEDGE_STATUSES }),
      field('keywords', 'Keywords', 'text', { wide: true }),
      field('author', 'Author', 'text'),
      field('publisheddate', 'Published', 'date'),
      field('body', 'Article', 'textarea', { wide: true }),
    ]),
    form('CollateralForm-Mobile', 'ZvCollateral', 'Collateral', [
      field('title', 'Title', 'text', { required: true, wide: true }),
      field('doctype', 'Doc Type', 'select', { options: COLLATERAL_DOCTYPES }),
      field('category', 'Category', 'select', { options: COLLATERAL_CATEGORIES }),
      field('status', 'Status', 'select', { options: COLLATERAL_STATUSES }),
      field('author', 'Author', 'text'),
      field('publishdate', 'Published', 'date'),
      field('url', 'Link', 'url'),
      field('description', 'Description', 'textarea', { wide: true }),
    ]),
  ];
}
