/** Word lists the card decoder recognises kinds of text by; all in lower case. */

const words = (text: string): ReadonlySet<string> => new Set(text.split(/\s+/).filter(Boolean));

/** Words that end or mark an organisation's name. */
export const ORGANIZATION_WORDS = words(`
  inc incorporated llc llp lp ltd limited corp corporation co company companies gmbh ag sa
  sas srl bv nv plc pty oy ab group holdings partners associates solutions technologies
  technology systems consulting consultants industries enterprises labs laboratories studio
  studios agency bank university college institute foundation services logistics software
  media ventures capital networks international outfitters supply supplies trading
  manufacturing engineering clinic hospital hotel restaurant bakery
`);

/** Words of job titles. */
export const TITLE_WORDS = words(`
  manager director president ceo cto cfo coo cio cmo vp vice engineer developer consultant
  officer founder cofounder co-founder owner representative rep specialist analyst
  coordinator assistant head lead architect designer executive administrator supervisor chief
  principal advisor adviser accountant attorney counsel agent broker technician scientist
  professor doctor nurse editor producer sales marketing operations
`);

/** Letters after a name that are qualifications, not part of it. */
export const CREDENTIALS = words(`
  phd md mba cpa esq jr sr ii iii iv dds rn pe pmp cfa msc bsc ma ba
`);

/** Words that name a place rather than a person. */
export const PLACE_WORDS = words(`
  district center centre plaza building tower park square campus floor level quarter
  county city town village harbor harbour heights downtown uptown
`);

/** States, provinces and territories by code and by name, for the "City, ST 12345" line. */
export const REGIONS = new Set([
  ...'al ak az ar ca co ct de dc fl ga hi id il in ia ks ky la me md ma mi mn ms mo mt ne nv nh nj nm ny nc nd oh ok or pa ri sc sd tn tx ut vt va wa wv wi wy pr ab bc mb nb nl ns nt nu on pe qc sk yt'.split(
    ' ',
  ),
  'alabama',
  'alaska',
  'arizona',
  'arkansas',
  'california',
  'colorado',
  'connecticut',
  'delaware',
  'florida',
  'georgia',
  'hawaii',
  'idaho',
  'illinois',
  'indiana',
  'iowa',
  'kansas',
  'kentucky',
  'louisiana',
  'maine',
  'maryland',
  'massachusetts',
  'michigan',
  'minnesota',
  'mississippi',
  'missouri',
  'montana',
  'nebraska',
  'nevada',
  'new hampshire',
  'new jersey',
  'new mexico',
  'new york',
  'north carolina',
  'north dakota',
  'ohio',
  'oklahoma',
  'oregon',
  'pennsylvania',
  'rhode island',
  'south carolina',
  'south dakota',
  'tennessee',
  'texas',
  'utah',
  'vermont',
  'virginia',
  'washington',
  'west virginia',
  'wisconsin',
  'wyoming',
  'ontario',
  'quebec',
  'british columbia',
  'alberta',
  'manitoba',
  'saskatchewan',
  'nova scotia',
]);

/** Countries a card may name on a line of their own. */
export const COUNTRIES = new Set([
  'usa',
  'u.s.a.',
  'united states',
  'united states of america',
  'canada',
  'mexico',
  'united kingdom',
  'uk',
  'england',
  'scotland',
  'ireland',
  'germany',
  'france',
  'spain',
  'italy',
  'netherlands',
  'belgium',
  'switzerland',
  'austria',
  'sweden',
  'norway',
  'denmark',
  'finland',
  'australia',
  'new zealand',
  'japan',
  'china',
  'india',
  'brazil',
]);

/** Street types that end a street name. */
export const STREET_WORDS = words(`
  street st avenue ave road rd boulevard blvd lane ln drive dr court ct way place pl parkway
  pkwy highway hwy square sq terrace ter circle cir trail trl alley aly row crescent close
  broadway plaza pike loop
`);

/** Top-level domains a bare web address (without "www." or a scheme) is accepted with. */
export const WEB_DOMAINS = words(`
  com net org edu gov io co biz info us uk ca de fr es it nl eu au app dev ai me tv ly
  example
`);

/** Mail providers whose domain says nothing about the card holder's organisation. */
export const MAIL_PROVIDERS = words(`
  gmail googlemail yahoo outlook hotmail live icloud me aol proton protonmail gmx mail
`);
