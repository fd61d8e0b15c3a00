import type { SearchField } from '../shared/filterExpression';
import type { ListRequest, ListRequestBody } from './listFetcher';
import { listFetcher } from './listFetcher';
import type { ListModuleKey, ModuleListConfig } from './moduleListConfig';
import { tileTable } from './tileTable';

const field = (text: string, name: string, chosen = false): SearchField => ({ text, name, chosen });

const allMy = (label: string) => [`All ${label}`, `My ${label}`];
const allMyOpen = (label: string) => [`All ${label}`, `My ${label}`, `Open ${label}`];
const productOptions = (label: string) => [
  `All ${label}`,
  'Available',
  'Obsolete',
  'Backorder',
  'Sold',
  'Warranty',
];

const post = (path: string, body: ListRequestBody = 'filter'): ListRequest => ({
  method: 'POST',
  path,
  body,
});
/** A request whose path ends in the current user's id. */
const postForUser = (path: string, body: ListRequestBody = 'filter'): ListRequest => ({
  method: 'POST',
  path,
  userPath: true,
  body,
});
const get = (path: string): ListRequest => ({ method: 'GET', path });

/** One fixed configuration per module with a list screen. */
export const moduleListConfigs: Readonly<Record<ListModuleKey, ModuleListConfig>> = {
  zvcompany: {
    moduleKey: 'zvcompany',
    fixedTitle: 'Companies',
    listKey: 'companies',
    collectionOptions: allMy,
    statusFilter: 'shown',
    searchFields: [
      field('Marketing Categories', 'marketingcategories'),
      field('Organization Name', 'companyname', true),
      field('Phone Number', 'companyphone'),
      field('Industry Category', 'industrycategory'),
      field('Address', 'physicaladdress'),
    ],
    fetchList: listFetcher({
      All: post('/company/list'),
      My: postForUser('/company/list/accountmanager/id/'),
    }),
    filterStyle: 'list',
    allowedActions: ['zvperson', 'zvticket', 'zvopportunity', 'zvtask', 'call', 'route'],
    Tile: tileTable.zvcompany,
  },
  zvtask: {
    moduleKey: 'zvtask',
    fixedTitle: 'Tasks',
    listKey: 'tasks',
    collectionOptions: allMyOpen,
    statusFilter: 'none',
    searchFields: [
      field('Categories', 'categories'),
      field('Organization Name', 'companyname'),
      field('Phone Number', 'phonenumber'),
      field('Contact Name', 'contactname'),
      field('Subject', 'subject', true),
    ],
    fetchList: listFetcher({
      All: post('/task/list'),
      My: postForUser('/task/list/all/performer/id/', 'finalFilter'),
      Open: post('/task/list/open', 'filterAndPhoneField'),
    }),
    filterStyle: 'list',
    allowedActions: ['zvperson', 'zvticket', 'zvopportunity', 'call', 'text'],
    Tile: tileTable.zvtask,
  },
  zvperson: {
    moduleKey: 'zvperson',
    listKey: 'persons',
    collectionOptions: allMy,
    // Contacts list active contacts only, with no way to change it.
    statusFilter: 'fixed',
    searchFields: [
      field('Last Name', 'lastname', true),
      field('First Name', 'firstname', true),
      // The organisation's phone, not the person's.
      field('Phone Number', 'companyphone'),
      field('Email', 'email1'),
      field('Organization Name', 'companyname'),
    ],
    fetchList: listFetcher({
      All: post('/person/list'),
      My: postForUser('/person/list/contacts/accountmanager/id/'),
    }),
    filterStyle: 'list',
    allowedActions: [
      'zvopportunity',
      'zvrsr',
      'zvticket',
      'zvtask',
      'zvquote',
      'zvproject',
      'call',
      'text',
      'email',
      'route',
    ],
    Tile: tileTable.zvperson,
  },
  zvticket: {
    moduleKey: 'zvticket',
    listKey: 'tickets',
    collectionOptions: allMyOpen,
    statusFilter: 'none',
    searchFields: [
      field('Tracking Number', 'trackingnum'),
      field('Problem Summary', 'problemsummary', true),
      field('Requestor Name', 'requestorname'),
    ],
    fetchList: listFetcher({
      All: post('/ticket/list'),
      My: postForUser('/ticket/list/open/performer/id/'),
      Open: get('/ticket/list/open'),
    }),
    filterStyle: 'list',
    allowedActions: ['zvperson', 'zvquote', 'zvtask', 'zvopportunity'],
    Tile: tileTable.zvticket,
  },
  zvproduct: {
    moduleKey: 'zvproduct',
    listKey: 'products',
    collectionOptions: productOptions,
    statusFilter: 'none',
    searchFields: [
      field('Description', 'description'),
      field('Title', 'title', true),
      field('Price', 'price'),
    ],
    fetchList: listFetcher({ single: post('/product/list') }),
    filterStyle: 'products',
    allowedActions: [],
    Tile: tileTable.zvproduct,
  },
  zvrsr: {
    moduleKey: 'zvrsr',
    listKey: 'isrs',
    statusFilter: 'none',
    searchFields: [
      field('Title', 'title', true),
      field('Activity Type', 'activitytype'),
      field('Contact Name', 'cfd_contactname'),
      field('Estimated Cost', 'estimatedcost'),
      // Not the `expectedroi` the tile shows: a different field.
      field('Estimated ROI', 'estimatedroi'),
    ],
    fetchList: listFetcher({ single: post('/rsr/list') }),
    filterStyle: 'list',
    allowedActions: [],
    Tile: tileTable.zvrsr,
  },
  zvknowledgebase: {
    moduleKey: 'zvknowledgebase',
    listKey: 'knowledge',
    statusFilter: 'none',
    searchFields: [
      field('Title', 'title', true),
      field('Reference Number', 'referencenum'),
      field('Keywords', 'keywords'),
      field('Type', 'type'),
    ],
    fetchList: listFetcher({ single: post('/knowledgebase/list') }),
    filterStyle: 'list',
    allowedActions: [],
    Tile: tileTable.zvknowledgebase,
  },
  zvproject: {
    moduleKey: 'zvproject',
    listKey: 'projects',
    collectionOptions: allMyOpen,
    statusFilter: 'none',
    searchFields: [
      field('Title', 'title', true),
      field('Organization Name', 'companyname'),
      field('Org. Phone Number', 'companyphone'),
      field('Contact Name', 'contactname'),
      field('Stage', 'stage'),
    ],
    // My and Open send the same request; the option in the key caches them apart.
    fetchList: listFetcher({
      All: post('/project/list'),
      My: postForUser('/project/list/open/owner/id/'),
      Open: postForUser('/project/list/open/owner/id/'),
    }),
    filterStyle: 'list',
    allowedActions: ['zvperson', 'zvticket', 'zvopportunity', 'zvtask', 'zvquote'],
    Tile: tileTable.zvproject,
  },
  zvquote: {
    moduleKey: 'zvquote',
    listKey: 'quotes',
    collectionOptions: allMyOpen,
    statusFilter: 'none',
    searchFields: [
      field('Description', 'description', true),
      field('Organization Name', 'companyname'),
      field('Contact Name', 'contactname'),
      field('Phone Number', 'contactphone'),
      field('Contact Email', 'contactemail'),
      field('Gross Revenue', 'grossrevenue'),
      field('Stage', 'stage'),
    ],
    fetchList: listFetcher({
      All: post('/quote/list'),
      My: postForUser('/quote/list/user/id/'),
      Open: get('/quote/list/open'),
    }),
    filterStyle: 'list',
    allowedActions: ['zvperson', 'zvopportunity', 'zvtask', 'zvproject'],
    Tile: tileTable.zvquote,
  },
  zvopportunity: {
    moduleKey: 'zvopportunity',
    listKey: 'opportunities',
    collectionOptions: allMyOpen,
    statusFilter: 'none',
    searchFields: [
      field('Description', 'description', true),
      field('Organization Name', 'companyname'),
      field('Contact Name', 'contactname'),
      field('Phone Number', 'contactphone'),
      field('Contact Email', 'contactemail'),
      field('Gross Revenue', 'grossrevenue'),
    ],
    fetchList: listFetcher({
      All: post('/opportunity/list'),
      My: postForUser('/opportunity/list/user/id/'),
      Open: get('/opportunity/list/open'),
    }),
    filterStyle: 'list',
    allowedActions: ['zvperson', 'zvquote', 'zvtask', 'zvproject'],
    Tile: tileTable.zvopportunity,
    withStatusKeywords: true,
  },
  zvcollateral: {
    moduleKey: 'zvcollateral',
    listKey: 'collaterals',
    statusFilter: 'none',
    searchFields: [
      field('Title', 'title', true),
      field('Doc Type', 'doctype'),
      field('Category', 'category'),
    ],
    fetchList: listFetcher({ single: post('/collateral/list') }),
    filterStyle: 'list',
    allowedActions: [],
    Tile: tileTable.zvcollateral,
  },
};
