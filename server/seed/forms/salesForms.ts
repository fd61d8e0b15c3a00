/*
 * Builds the layouts for opportunities, quotes, quote line items and products. Status and category
 * choices come from the shared word lists, so the forms offer the same words that other seeds
 * import. The opportunity and quote forms also take an owner select and a common block of contact
 * fields. The definitions are returned in a fixed order and stored by formsSeeder.
 */
import type { FormDefinition } from '../../db/forms';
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
} from '../records/words';
import type { UserChoice } from './fieldConfig';
import { field, form } from './fieldConfig';

/**
 * A function rather than a constant, so each form that spreads it gets its own config objects.
 * Adding a field here adds it to both the opportunity and the quote form.
 */
const contactFields = () => [
  field('companyname', 'Company', 'text'),
  field('contactname', 'Contact', 'text'),
  field('contactemail', 'Contact Email', 'email'),
  field('contactphone', 'Contact Phone', 'phone'),
];

/** Opportunities, quotes with their line items, and products. */
export function salesForms(users: readonly UserChoice[]): FormDefinition[] {
  // One config object placed in both the opportunity and the quote form, so a change to it would
  // show in both.
  const owner = field('owner', 'Owner', 'select', { options: users });
  // The opportunity status select joins four lists behind a literal 'New', in the order open, won,
  // lost, cancelled. The pricing select of the product form uses value and label pairs instead of
  // strings; field() passes such pairs through unchanged, so 'Price by quantity' stores the number
  // 1 and not its text. The quote number is shown readonly. The line item form marks no field as
  // required.
  return [
    form('OpportunityForm-Mobile', 'ZvOpportunity', 'Opportunity', [
      field('opportunityname', 'Opportunity Name', 'text', { required: true, wide: true }),
      field('description', 'Description', 'text', { wide: true }),
      ...contactFields(),
      field('status', 'Status', 'select', {
        options: [
          'New',
          ...OPEN_OPPORTUNITY_STATUSES,
          ...WON_OPPORTUNITY_STATUSES,
          ...LOST_OPPORTUNITY_STATUSES,
          ...CANCELLED_OPPORTUNITY_STATUSES,
        ],
      }),
      field('estimatedclosedate', 'Estimated Close Date', 'date'),
      field('grossrevenue', 'Gross Revenue', 'currency'),
      field('probability', 'Probability (%)', 'number'),
      field('leadsource', 'Lead Source', 'select', { options: LEAD_SOURCES }),
      field('nextstep', 'Next Step', 'text'),
      owner,
      field('notes', 'Notes', 'textarea', { wide: true }),
    ]),
    form('QuoteForm-Mobile', 'ZvQuote', 'Quote', [
      field('subject', 'Subject', 'text', { required: true, wide: true }),
      field('description', 'Description', 'text', { wide: true }),
      field('quotenumber', 'Quote Number', 'text', { readonly: true }),
      ...contactFields(),
      field('status', 'Status', 'select', { options: QUOTE_STATUSES }),
      field('stage', 'Stage', 'select', { options: QUOTE_STAGES }),
      field('expirationdate', 'Valid Until', 'date'),
      field('grossrevenue', 'Gross Revenue', 'currency'),
      field('shippingcost', 'Shipping', 'currency'),
      owner,
      field('terms', 'Terms', 'textarea', { wide: true }),
    ]),
    form('QuoteLineItemForm-Mobile', 'ZvQuoteLineItem', 'Line Item', [
      field('partnumber', 'Part Number', 'text'),
      field('quantity', 'Quantity', 'number'),
      field('price', 'Price', 'currency'),
      field('listprice', 'List Price', 'currency'),
      field('discount', 'Discount (%)', 'number'),
      field('units', 'Units', 'text'),
      field('shipdate', 'Ship Date', 'date'),
    ]),
    form('ProductForm-Mobile', 'ZvProduct', 'Product', [
      field('title', 'Title', 'text', { required: true, wide: true }),
      field('partnumber', 'Part Number', 'text'),
      field('sku', 'SKU', 'text'),
      field('category', 'Category', 'select', { options: PRODUCT_CATEGORIES }),
      field('status', 'Status', 'select', { options: PRODUCT_STATUSES }),
      field('price', 'Price', 'currency'),
      field('cost', 'Cost', 'currency'),
      field('price_meta_type', 'Pricing', 'select', {
        options: [
          { value: 0, label: 'Fixed price' },
          { value: 1, label: 'Price by quantity' },
        ],
      }),
      field('units', 'Units', 'text'),
      field('manufacturer', 'Manufacturer', 'text'),
      field('taxable', 'Taxable', 'checkbox'),
      field('description', 'Description', 'textarea', { wide: true }),
    ]),
  ];
}
