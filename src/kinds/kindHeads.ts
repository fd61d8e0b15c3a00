/**
 * What the app's start needs of each kind of record: its module, licence code, labels and
 * route (the address table, the menu's labels, the module order of a sign-in). The rest of
 * each kind comes with the signed-in part; each kind spreads its head.
 */
export const companyHead = {
  moduleKey: 'zvcompany',
  code: 'COMPANY',
  labels: {
    plural: { menu: 'menu_companies', label: 'Companies' },
    singular: { menu: 'menu_company', label: 'Company' },
  },
  route: '/companies',
} as const;

/**
 * Module key and licence code use different words here: related options elsewhere name `CONTACT`,
 * not the key. Prospects take their document title from the singular label.
 */
export const personHead = {
  moduleKey: 'zvperson',
  code: 'CONTACT',
  labels: {
    plural: { menu: 'menu_contacts', label: 'Contacts' },
    singular: { menu: 'menu_contact', label: 'Contact' },
  },
  route: '/contacts',
} as const;

/**
 * Only the labels and the route speak of activities. The list header does not follow the plural
 * label, because the task kind sets a `fixedTitle`.
 */
export const taskHead = {
  moduleKey: 'zvtask',
  code: 'TASK',
  labels: {
    plural: { menu: 'menu_tasks', label: 'Activities' },
    singular: { menu: 'menu_task', label: 'Activity' },
  },
  route: '/activities',
} as const;

/**
 * The code must stay the stem of `TICKETRO` in the ticket kind; a test compares the two.
 */
export const ticketHead = {
  moduleKey: 'zvticket',
  code: 'TICKET',
  labels: {
    plural: { menu: 'menu_tickets', label: 'Tickets' },
    singular: { menu: 'menu_ticket', label: 'Ticket' },
  },
  route: '/tickets',
} as const;

/**
 * The route is a literal of its own, singular here, and is not derived from the plural label.
 */
export const quoteHead = {
  moduleKey: 'zvquote',
  code: 'QUOTE',
  labels: {
    plural: { menu: 'menu_quotes', label: 'Quotes' },
    singular: { menu: 'menu_quote', label: 'Quote' },
  },
  route: '/quote',
} as const;

/**
 * The company and person kinds repeat `OPTY` and `OPTYRO` in their related options, so a changed
 * code must be changed there too.
 */
export const opportunityHead = {
  moduleKey: 'zvopportunity',
  code: 'OPTY',
  labels: {
    plural: { menu: 'menu_opportunities', label: 'Opportunities' },
    singular: { menu: 'menu_opportunity', label: 'Opportunity' },
  },
  route: '/opportunity',
} as const;

/**
 * The company and quote kinds offer this code in their related options.
 */
export const projectHead = {
  moduleKey: 'zvproject',
  code: 'PROJECT',
  labels: {
    plural: { menu: 'menu_projects', label: 'Projects' },
    singular: { menu: 'menu_project', label: 'Project' },
  },
  route: '/projects',
} as const;

/**
 * Products have a "Create" action but no related reader, so no related list shows them.
 */
export const productHead = {
  moduleKey: 'zvproduct',
  code: 'PRODUCT',
  labels: {
    plural: { menu: 'menu_products', label: 'Products' },
    singular: { menu: 'menu_product', label: 'Product' },
  },
  route: '/products',
} as const;

/**
 * The key follows the server's resource word, while code and route follow the licence; only the
 * labels say "Samples".
 */
export const sampleHead = {
  moduleKey: 'zvrsr',
  code: 'ISR',
  labels: {
    plural: { menu: 'menu_rsrs', label: 'Samples' },
    singular: { menu: 'menu_rsr', label: 'Sample' },
  },
  route: '/isrs',
} as const;

/**
 * Both labels read the same, but their `menu` members differ, so each can be overridden
 * separately.
 */
export const knowledgeHead = {
  moduleKey: 'zvknowledgebase',
  code: 'KNOWLEDGEBASE',
  labels: {
    plural: { menu: 'menu_knowledgebases', label: 'Knowledge' },
    singular: { menu: 'menu_knowledgebase', label: 'Knowledge' },
  },
  route: '/knowledge',
} as const;

/**
 * Last here as in `recordKinds`; the two orders must agree, since a test compares them element by
 * element.
 */
export const collateralHead = {
  moduleKey: 'zvcollateral',
  code: 'COLLATERAL',
  labels: {
    plural: { menu: 'menu_collaterals', label: 'Collaterals' },
    singular: { menu: 'menu_collateral', label: 'Collateral' },
  },
  route: '/collateral',
} as const;

/** The heads in the order of the route table (prospects have none). */
export const kindHeads = [
  companyHead,
  personHead,
  taskHead,
  ticketHead,
  quoteHead,
  opportunityHead,
  projectHead,
  productHead,
  sampleHead,
  knowledgeHead,
  collateralHead,
] as const;
