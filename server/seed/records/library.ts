/*
 * Makes the knowledge base articles and the collateral documents, two lists of fixed length that
 * refer to no other seeded record but their author. Each entry picks a staff member as author and
 * owner, draws its fields and dates itself back from today.
 */
import { addDays } from '../../records/wallClock';
import type { Draw } from './draw';
import type { Draft, SeedWorld } from './seedWorld';
import { pickStaff } from './seedWorld';
import {
  COLLATERAL_CATEGORIES,
  COLLATERAL_DOCTYPES,
  COLLATERAL_STATUSES,
  KNOWLEDGE_STATUSES,
  KNOWLEDGE_TYPES,
} from './words';

export const KNOWLEDGE_COUNT = 60;
export const COLLATERAL_COUNT = 40;

/**
 * Each subject follows one of the openings below to form a title, such as "How to replace paper
 * trays".
 */
const SUBJECTS = [
  'toner cartridges',
  'the duplex unit',
  'wireless printing',
  'scan to e-mail',
  'the standing desk motor',
  'licence activation',
  'firmware updates',
  'paper trays',
  'the access point',
  'user accounts',
];
const HOW = ['How to replace', 'Troubleshooting', 'Frequently asked questions about', 'Setting up'];

export function makeKnowledge(world: SeedWorld, draw: Draw): Draft[] {
  return Array.from({ length: KNOWLEDGE_COUNT }, (_, i) => {
    // Drawn once up front, because title, keywords and body all have to speak of the same subject.
    const subject = draw.pick(SUBJECTS);
    const author = pickStaff(world, draw);
    const status = draw.weighted(KNOWLEDGE_STATUSES, [6, 2, 1]);
    // Reference numbers run from KB-1001 to KB-1060; about one in ten is left blank and its number
    // is skipped. Keywords are the last two words of the subject, so "the duplex unit" gives
    // "duplex, unit". Only a published article has a date.
    return {
      class: 'knowledgebase',
      ownerId: author.id,
      data: {
        id: draw.uuid(),
        title: `${draw.pick(HOW)} ${subject}`,
        referencenum: draw.chance(0.9) ? `KB-${1001 + i}` : '',
        type: draw.pick(KNOWLEDGE_TYPES),
        status,
        keywords: subject.split(' ').slice(-2).join(', '),
        author: author.name,
        publisheddate: status === 'Published' ? addDays(world.today, -draw.int(5, 700)) : '',
        body: `Steps for ${subject}:\n1. Switch the device off.\n2. Follow the guide.\n3. Test.`,
      },
    };
  });
}

export function makeCollateral(world: SeedWorld, draw: Draw): Draft[] {
  return Array.from({ length: COLLATERAL_COUNT }, (_, i) => {
    // Kept apart from the field of that name, which is blank in about one case in ten while the
    // title still shows the type.
    const doctype = draw.pick(COLLATERAL_DOCTYPES);
    const author = pickStaff(world, draw);
    // The year in the title runs through 2024, 2025 and 2026 by position, and the file numbers in
    // the address go from 1000 to 1039.
    return {
      class: 'collateral',
      ownerId: author.id,
      data: {
        id: draw.uuid(),
        title: `${draw.pick(['Managed Print', 'Office Network', 'Workspace', 'Supplies'])} ${doctype} ${2024 + (i % 3)}`,
        doctype: draw.chance(0.9) ? doctype : '',
        category: draw.pick(COLLATERAL_CATEGORIES),
        status: draw.chance(0.9) ? draw.weighted(COLLATERAL_STATUSES, [6, 2, 1]) : '',
        author: author.name,
        publishdate: addDays(world.today, -draw.int(10, 500)),
        url: `https://docs.example.com/collateral/${1000 + i}.pdf`,
        description: '',
      },
    };
  });
}
