/** Word lists and status texts the seed and the forms share. */

export const INDUSTRIES = [
  'Manufacturing',
  'Healthcare',
  'Retail',
  'Construction',
  'Education',
  'Financial Services',
  'Hospitality',
  'Logistics',
  'Agriculture',
  'Technology',
  'Government',
  'Energy',
];

/**
 * "Trade Show Lead" here and "Trade Show" among the lead sources and sample types are different
 * texts; a search for one exact text does not find the other.
 */
export const MARKETING_CATEGORIES = [
  'Customer',
  'Reseller',
  'Trade Show Lead',
  'Newsletter',
  'Key Account',
  'Referral',
  'Web Lead',
];

/**
 * "In Progress" is also a ticket status and "Completed" a project status, so a status text alone
 * does not tell which kind of record it belongs to.
 */
export const TASK_STATUSES = ['Not Started', 'In Progress', 'Waiting', 'Deferred', 'Completed'];
/**
 * Runs from lowest to highest. The ticket generator pairs it with the weights 2, 5, 2, so "Normal"
 * is the favoured one; a new entry needs a weight there.
 */
export const PRIORITIES = ['Low', 'Normal', 'High'];

/** Categories of ordinary activities. */
export const ACTIVITY_CATEGORIES = ['Call', 'Email', 'Follow Up', 'To-Do', 'Letter'];
/** Categories that make an activity an appointment (the TASK_TYPE_APPOINTMENT keyword). */
export const APPOINTMENT_CATEGORIES = ['Appointment', 'Meeting', 'Site Visit', 'Demo'];

/**
 * The four opportunity lists share no text, so a status belongs to one outcome at most. Keep it
 * that way when adding one. The slashes are part of the text, and "Follow up" is written
 * differently from the activity category "Follow Up".
 */
export const OPEN_OPPORTUNITY_STATUSES = [
  'Prospecting',
  'Qualification',
  'Needs Analysis',
  'Proposal Sent',
  'Negotiation',
  'Follow up/Custom Demo Scheduled',
  'Follow up/Custom Demo Completed',
];
export const WON_OPPORTUNITY_STATUSES = ['Closed Won'];
export const LOST_OPPORTUNITY_STATUSES = ['Lost to Competitor', 'Lost to Price', 'Closed Lost'];
/**
 * The first text begins with "Lost" but counts as cancelled, so the outcome has to be found by
 * looking in the lists, not by the first word. The two spellings of cancelled differ as well; both
 * must match exactly.
 */
export const CANCELLED_OPPORTUNITY_STATUSES = ['Lost to Customer Canceled', 'Cancelled'];
export const LEAD_SOURCES = ['Web', 'Referral', 'Trade Show', 'Cold Call', 'Partner', 'Email'];

export const QUOTE_STATUSES = ['Draft', 'Sent', 'Revised', 'Accepted', 'Declined', 'Expired'];
/**
 * "Negotiation" is an open opportunity status too, and "Closed" a ticket status. Renaming one here
 * leaves the other as it is.
 */
export const QUOTE_STAGES = ['Proposal', 'Negotiation', 'Final Review', 'Closed'];

export const PRODUCT_STATUSES = ['Available', 'Obsolete', 'Backorder', 'Sold', 'Warranty'];
/**
 * "Software" also appears among the ticket categories, as a separate entry with no link between
 * the lists.
 */
export const PRODUCT_CATEGORIES = [
  'Office Furniture',
  'Printers',
  'Networking',
  'Software',
  'Services',
  'Supplies',
];

/**
 * The order matters: makeTickets gives six weights by position. It also spells out "In Progress",
 * "Resolved" and "Closed" itself, and since these are plain strings the type check does not notice
 * a renamed status. Sorting this array in place would shift the weights for every importer.
 */
export const TICKET_STATUSES = [
  'New',
  'Open',
  'In Progress',
  'Waiting on Customer',
  'Resolved',
  'Closed',
];
export const TICKET_CATEGORIES = ['Hardware', 'Software', 'Billing', 'Delivery', 'Installation'];

/**
 * The well-known project uses the text "Execution" directly, so a rename has to reach makeProjects
 * too.
 */
export const PROJECT_STAGES = ['Planning', 'Execution', 'Monitoring', 'Closing'];
/**
 * Paired by position with the weights 6, 1, 2, 1, which makes "Open" the commonest. "Completed"
 * sets a project's end date and "Cancelled" keeps its milestones from being marked done; both are
 * compared as text.
 */
export const PROJECT_STATUSES = ['Open', 'On Hold', 'Completed', 'Cancelled'];

/**
 * The chosen type also opens the title of a drawn sample, as in "Demo Unit: " followed by the
 * company name.
 */
export const SAMPLE_TYPES = ['Sample Request', 'Trade Show', 'Demo Unit', 'Trial Kit'];
export const SAMPLE_STATUSES = ['Requested', 'Approved', 'Shipped', 'Delivered', 'Returned'];

export const KNOWLEDGE_TYPES = ['How-To', 'Troubleshooting', 'FAQ', 'Reference'];
/**
 * Shares "Published" and "Draft" with the collateral statuses, but the third text differs, so the
 * lists are not interchangeable.
 */
export const KNOWLEDGE_STATUSES = ['Published', 'Draft', 'Under Review'];

export const COLLATERAL_DOCTYPES = [
  'Brochure',
  'Datasheet',
  'Price List',
  'Case Study',
  'Presentation',
];
export const COLLATERAL_CATEGORIES = ['Sales', 'Marketing', 'Technical', 'Training'];
export const COLLATERAL_STATUSES = ['Published', 'Draft', 'Archived'];

// prettier-ignore
export const FIRST_NAMES = [
  'James', 'Mary', 'Robert', 'Patricia', 'John', 'Jennifer', 'Michael', 'Linda', 'David',
  'Elizabeth', 'William', 'Barbara', 'Richard', 'Susan', 'Joseph', 'Jessica', 'Thomas',
  'Sarah', 'Charles', 'Karen', 'Christopher', 'Lisa', 'Daniel', 'Nancy', 'Matthew', 'Betty',
  'Anthony', 'Sandra', 'Mark', 'Ashley', 'Steven', 'Kimberly', 'Paul', 'Emily', 'Andrew',
  'Donna', 'Joshua', 'Michelle', 'Kevin', 'Carol', 'Brian', 'Amanda', 'George', 'Melissa',
  'Timothy', 'Deborah', 'Ronald', 'Laura', 'Jason', 'Rebecca', 'Luis', 'Priya', 'Wei',
  'Fatima', 'Hiroshi', 'Olga', 'Mateo', 'Aisha', 'Noah', 'Grace',
];

// prettier-ignore
export const LAST_NAMES = [
  'Smith', 'Johnson', 'Williams', 'Brown', 'Jones', 'Garcia', 'Miller', 'Davis', 'Rodriguez',
  'Martinez', 'Hernandez', 'Lopez', 'Gonzalez', 'Wilson', 'Thomas', 'Taylor', 'Moore',
  'Jackson', 'Martin', 'Lee', 'Perez', 'Thompson', 'White', 'Harris', 'Sanchez', 'Clark',
  'Ramirez', 'Lewis', 'Robinson', 'Walker', 'Young', 'Allen', 'King', 'Wright', 'Scott',
  'Torres', 'Nguyen', 'Hill', 'Flores', 'Green', 'Nelson', 'Baker', 'Hall', 'Rivera',
  'Campbell', 'Mitchell', 'Carter', 'Roberts', 'Patel', 'Kowalski', 'Becker', 'Shah',
  'Ortega', 'Fischer', 'Novak', 'Brennan', 'Whitaker', 'Holloway', 'Sullivan', 'Price',
];

/** First words of company names; none sorts before the well-known demo company. */
// prettier-ignore
export const COMPANY_WORDS = [
  'Prairie', 'Lincoln', 'Capitol', 'Summit', 'Riverbend', 'Heartland', 'Northstar',
  'Oak Ridge', 'Lakeside', 'Granite', 'Pioneer', 'Cardinal', 'Sangamon', 'Evergreen',
  'Keystone', 'Bluestem', 'Ironwood', 'Meridian', 'Harbor', 'Crestview', 'Silver Creek',
  'Redbud', 'Frontier', 'Union', 'Liberty', 'Midwest', 'Central', 'Great Plains', 'Benton',
  'Fairfield', 'Hawthorne', 'Juniper', 'Maple Leaf', 'Orchard', 'Quarry', 'Sterling',
  'Tristate', 'Valley', 'Westfield', 'Bright', 'Copper', 'Dakota',
];

// prettier-ignore
export const COMPANY_TRADES = [
  'Supply', 'Printing', 'Foods', 'Logistics', 'Dental Group', 'Hardware', 'Builders',
  'Medical Center', 'Office Systems', 'Farms', 'Engineering', 'Auto Parts', 'Realty',
  'Insurance', 'Plumbing', 'Electric', 'Packaging', 'Bakery', 'Consulting', 'Clinic',
];

/**
 * The empty text stands for a name without a suffix. It is listed twice on purpose of weight: an
 * even pick leaves two names in eight without one. Code joining the parts has to avoid a trailing
 * space.
 */
export const COMPANY_SUFFIXES = ['Inc.', 'LLC', 'Co.', 'Corp.', '', '', 'Group', 'Ltd.'];

// prettier-ignore
export const STREET_NAMES = [
  'Main St', 'Oak Ave', 'Washington St', 'Monroe St', 'Jefferson Ave', 'Adams St',
  'Capitol Ave', 'Lincoln Blvd', 'Wabash Ave', 'Chatham Rd', 'Veterans Pkwy', 'Dirksen Pkwy',
  'Stevenson Dr', 'MacArthur Blvd', 'Walnut St', 'Cedar Ln', 'Elm St', 'Park Ave',
];

/**
 * The four values of a row belong together; taking them from different rows would give a postcode
 * or telephone area that does not fit the city. Postcodes and area codes are text, as they are
 * labels and not amounts. Several cities share an area code, so it does not identify a row.
 */
export const CITIES: readonly [city: string, state: string, zip: string, area: string][] = [
  ['Springfield', 'IL', '62701', '217'],
  ['Chatham', 'IL', '62629', '217'],
  ['Decatur', 'IL', '62521', '217'],
  ['Champaign', 'IL', '61820', '217'],
  ['Peoria', 'IL', '61602', '309'],
  ['Bloomington', 'IL', '61701', '309'],
  ['Chicago', 'IL', '60606', '312'],
  ['Naperville', 'IL', '60540', '630'],
  ['St. Louis', 'MO', '63101', '314'],
  ['Indianapolis', 'IN', '46204', '317'],
  ['Des Moines', 'IA', '50309', '515'],
  ['Madison', 'WI', '53703', '608'],
];

// prettier-ignore
export const JOB_TITLES = [
  'Owner', 'Office Manager', 'Purchasing Manager', 'Operations Director', 'IT Manager',
  'Controller', 'Sales Director', 'Facilities Manager', 'Buyer', 'Practice Administrator',
  'General Manager', 'Project Engineer',
];

export const DEPARTMENTS = ['Purchasing', 'Operations', 'IT', 'Finance', 'Sales', 'Facilities'];
