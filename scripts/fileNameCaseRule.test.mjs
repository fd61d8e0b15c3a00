/*
 * Checks the file name rule against small inline modules, each a name under src/ui paired with
 * source text, using ESLint's RuleTester with Vitest running the cases. A valid case must report
 * nothing, and an invalid one exactly the single message id listed.
 */
import { RuleTester } from 'eslint';
import { describe, it } from 'vitest';
import { fileNameCaseRule } from './fileNameCaseRule.js';

// Set before run is called, because RuleTester registers its cases through these hooks.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const component = 'export function TileCard() { return null; }';
const at = (name) => `src/ui/${name}`;

// The test files pass with empty code because the rule stops after the case check for them, so
// tile-card.test.ts still fails.
new RuleTester().run('file-name-case', fileNameCaseRule, {
  valid: [
    { filename: at('TileCard.tsx'), code: component },
    { filename: at('ProfileCache.ts'), code: 'export class ProfileCache {}' },
    { filename: at('useThing.ts'), code: 'export const useThing = () => 1;' },
    { filename: at('camera.browser.ts'), code: 'export const camera = {};' },
    { filename: at('glyphs.tsx'), code: 'export const Glyphs = {};' },
    { filename: at('TileCard.test.tsx'), code: '' },
    { filename: at('useThing.test.tsx'), code: '' },
    { filename: at('vite-env.d.ts'), code: '' },
  ],
  invalid: [
    ['tile_card.ts', 'export const a = 1;', 'notCamel'],
    ['tile-card.test.ts', '', 'notCamel'],
    ['useThing.tsx', 'export function useThing() {}', 'hookNotTs'],
    ['useThing.ts', 'export function useOther() {}', 'hookNotExported'],
    ['Wrong.tsx', component, 'pascalNotExported'],
    ['Helpers.ts', 'export const Helpers = {};', 'pascalTsNotClass'],
    ['tileCard.tsx', component, 'componentInCamel'],
  ].map(([name, code, messageId]) => ({ filename: at(name), code, errors: [{ messageId }] })),
});
