/*
 * Inserts the translated labels for menus and fields, one row per language and name. A constant
 * table holds one entry per module with its labels in both languages, and the seeder walks that
 * table once for English and once for German. Within a module the two menu rows go in first, then
 * the field rows, whose required flag and context come from their position in the list. One last
 * row is written with no language at all. The seeder reads nothing back from the database, so its
 * result depends only on the table.
 */
import { insertFieldDefinition } from '../db/fieldDefinitions';
import type { Seeder } from './context';

/**
 * The keys must match the entries of LANGUAGES, because the seeder picks a text with
 * labels[language]. A further language needs a key here, a value there and another argument to l.
 */
type Labels = { en: string; de: string };

/**
 * One entry yields two menu rows and one row per field, in each language. ZvCompany with its five
 * fields therefore gives 7 rows in English and 7 in German.
 */
interface ModuleLabels {
  /** Module key as the server spells its source class; some in mixed case on purpose, the app lower-cases it. */
  sourceclass: string;
  /** Context of the menu labels; one in capitals to exercise the same. */
  menusContext: string;
  /**
   * The name used where the module is meant as a whole, such as 'menu_companies' with Companies /
   * Firmen. It is stored as the row's name under menusContext, not under a field context.
   */
  plural: [menuName: string, labels: Labels];
  /**
   * Same shape as plural, so that the seeder can loop over both with one insert.
   */
  singular: [menuName: string, labels: Labels];
  /** A few field labels: name, type, labels. Later milestones add the rest. */
  fields: [name: string, type: string, labels: Labels][];
}

/**
 * Must stay above MODULE_LABELS: the table calls it while the module loads, and a const cannot be
 * used before its own line has run. Example: l('City', 'Ort') gives { en: 'City', de: 'Ort' }.
 */
const l = (en: string, de: string): Labels => ({ en, de });

/**
 * Module and field labels in English and German. English equals the app's default labels
 * except for the knowledge base ("Knowledge Base" / "Article"), so a server label can be
 * told from a default one.
 */
export const MODULE_LABELS: readonly ModuleLabels[] = [
  {
    sourceclass: 'ZvCompany',
    menusContext: 'menus',
    plural: ['menu_companies', l('Companies', 'Firmen')],
    singular: ['menu_company', l('Company', 'Firma')],
    fields: [
      ['name', 'text', l('Company Name', 'Firmenname')],
      ['phone', 'phone', l('Phone', 'Telefon')],
      ['city', 'text', l('City', 'Ort')],
      ['website', 'url', l('Website', 'Webseite')],
      ['industry', 'picklist', l('Industry', 'Branche')],
    ],
  },
  {
    sourceclass: 'zvperson',
    menusContext: 'menus',
    plural: ['menu_contacts', l('Contacts', 'Kontakte')],
    singular: ['menu_contact', l('Contact', 'Kontakt')],
    fields: [
      ['firstname', 'text', l('First Name', 'Vorname')],
      ['lastname', 'text', l('Last Name', 'Nachname')],
      ['email', 'email', l('E-mail', 'E-Mail')],
      ['phone', 'phone', l('Phone', 'Telefon')],
    ],
  },
  {
    sourceclass: 'ZVTASK',
    menusContext: 'menus',
    plural: ['menu_tasks', l('Activities', 'Aktivitäten')],
    singular: ['menu_task', l('Activity', 'Aktivität')],
    fields: [
      ['subject', 'text', l('Subject', 'Betreff')],
      ['duedate', 'date', l('Due Date', 'Fällig am')],
      ['status', 'picklist', l('Status', 'Status')],
      ['priority', 'picklist', l('Priority', 'Priorität')],
    ],
  },
  {
    sourceclass: 'zvOpportunity',
    menusContext: 'menus',
    plural: ['menu_opportunities', l('Opportunities', 'Verkaufschancen')],
    singular: ['menu_opportunity', l('Opportunity', 'Verkaufschance')],
    fields: [
      ['name', 'text', l('Opportunity Name', 'Bezeichnung')],
      ['amount', 'currency', l('Amount', 'Betrag')],
      ['closedate', 'date', l('Close Date', 'Abschlussdatum')],
    ],
  },
  {
    sourceclass: 'zvquote',
    menusContext: 'menus',
    plural: ['menu_quotes', l('Quotes', 'Angebote')],
    singular: ['menu_quote', l('Quote', 'Angebot')],
    fields: [
      ['quotenumber', 'text', l('Quote Number', 'Angebotsnummer')],
      ['total', 'currency', l('Total', 'Summe')],
      ['validuntil', 'date', l('Valid Until', 'Gültig bis')],
    ],
  },
  {
    sourceclass: 'ZvProduct',
    menusContext: 'menus',
    plural: ['menu_products', l('Products', 'Produkte')],
    singular: ['menu_product', l('Product', 'Produkt')],
    fields: [
      ['name', 'text', l('Product Name', 'Produktname')],
      ['sku', 'text', l('Item Number', 'Artikelnummer')],
      ['price', 'currency', l('Price', 'Preis')],
    ],
  },
  {
    sourceclass: 'zvcollateral',
    menusContext: 'menus',
    plural: ['menu_collaterals', l('Collaterals', 'Unterlagen')],
    singular: ['menu_collateral', l('Collateral', 'Unterlage')],
    fields: [
      ['title', 'text', l('Title', 'Titel')],
      ['category', 'picklist', l('Category', 'Kategorie')],
    ],
  },
  {
    sourceclass: 'zvticket',
    menusContext: 'MENUS',
    plural: ['menu_tickets', l('Tickets', 'Tickets')],
    singular: ['menu_ticket', l('Ticket', 'Ticket')],
    fields: [
      ['subject', 'text', l('Subject', 'Betreff')],
      ['status', 'picklist', l('Status', 'Status')],
      ['priority', 'picklist', l('Priority', 'Priorität')],
    ],
  },
  {
    sourceclass: 'ZvKnowledgeBase',
    menusContext: 'menus',
    plural: ['menu_knowledgebases', l('Knowledge Base', 'Wissensdatenbank')],
    singular: ['menu_knowledgebase', l('Article', 'Artikel')],
    fields: [
      ['title', 'text', l('Title', 'Titel')],
      ['keywords', 'text', l('Keywords', 'Schlagwörter')],
    ],
  },
  {
    sourceclass: 'zvproject',
    menusContext: 'menus',
    plural: ['menu_projects', l('Projects', 'Projekte')],
    singular: ['menu_project', l('Project', 'Projekt')],
    fields: [
      ['name', 'text', l('Project Name', 'Projektname')],
      ['startdate', 'date', l('Start Date', 'Beginn')],
      ['enddate', 'date', l('End Date', 'Ende')],
    ],
  },
  {
    sourceclass: 'ZvRsr',
    menusContext: 'menus',
    plural: ['menu_rsrs', l('Samples', 'Muster')],
    singular: ['menu_rsr', l('Sample', 'Muster')],
    fields: [
      ['name', 'text', l('Sample Request', 'Musteranforderung')],
      ['quantity', 'number', l('Quantity', 'Menge')],
    ],
  },
];

/**
 * The const assertion keeps the element type at 'en' | 'de' rather than string, which is what lets
 * labels[language] type-check.
 */
const LANGUAGES = ['en', 'de'] as const;

export const fieldDefinitionsSeeder: Seeder = {
  name: 'field definitions',
  // Needs only the database from the seed context. The 11 modules have 22 menu labels and 34
  // fields, so each language pass inserts 56 rows; two passes and the closing row make 113.
  run({ db }) {
    for (const language of LANGUAGES) {
      for (const module of MODULE_LABELS) {
        // Menu labels carry the fixed type 'menu' and pass no required flag, unlike the field rows
        // below.
        for (const [name, labels] of [module.plural, module.singular]) {
          insertFieldDefinition(db, {
            language,
            sourceclass: module.sourceclass,
            context: module.menusContext,
            name,
            label: labels[language],
            type: 'menu',
          });
        }
        // Position matters here, not just content. The first field of a module becomes the
        // required one, and even and odd positions get different context spellings: for ZvCompany,
        // name, city and industry share one and phone and website the other. Inserting or
        // reordering a field shifts both for those after it. The index is the same in each
        // language pass, so the English and German rows of a field agree.
        module.fields.forEach(([name, type, labels], index) => {
          insertFieldDefinition(db, {
            language,
            sourceclass: module.sourceclass,
            // Both spellings of the default context occur on real servers.
            context: index % 2 === 0 ? '' : '-default-',
            name,
            label: labels[language],
            type,
            required: index === 0,
          });
        });
      }
    }
    // A definition without a language: the app counts it as English.
    insertFieldDefinition(db, {
      sourceclass: 'ZvCompany',
      context: '',
      name: 'accountnumber',
      label: 'Account Number',
      type: 'text',
      required: false,
    });
  },
};
