/*
 * Checks the focus helpers against small pieces of markup: which elements may take focus, which
 * candidate wins, how a late heading is awaited and where a control hands focus back. Each case
 * writes its markup into the body first, then looks elements up by id; the body is emptied after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  canTakeFocus,
  focusFirst,
  focusWhenShown,
  openerBehind,
  rememberOpener,
} from './focusTargets';

afterEach(() => {
  document.body.innerHTML = '';
});

function place(html: string) {
  document.body.innerHTML = html;
  return (id: string) => document.getElementById(id) as HTMLElement;
}

describe('where focus may go', () => {
  it.each([
    ['a plain button', '<button id="t">Go</button>', true],
    ['under an inert part', '<div inert><button id="t">Go</button></div>', false],
    ['under a hidden part', '<div aria-hidden="true"><button id="t">Go</button></div>', false],
    ['a disabled button', '<button id="t" disabled>Go</button>', false],
    ['an invisible one', '<div style="visibility:hidden"><button id="t">Go</button></div>', false],
  ])('%s', (_, html, expected) => {
    const byId = place(html);
    expect(canTakeFocus(byId('t'))).toBe(expected);
  });

  it('goes to the first candidate that can take it, a heading too', () => {
    const byId = place('<div inert><button id="covered">x</button></div><h1 id="h">Title</h1>');
    expect(focusFirst([null, byId('covered'), byId('h')])).toBe(true);
    expect(document.activeElement).toBe(byId('h'));
    // A heading has no tab stop of its own, so focusFirst must add -1 before focus() can land on
    // it.
    expect(byId('h').tabIndex).toBe(-1);
  });

  it('waits for a heading drawn later, but not once the user moved on', async () => {
    const byId = place('<div id="box"></div><button id="other">o</button>');
    focusWhenShown(byId('box'), () => byId('box').querySelector('h1'));
    byId('box').innerHTML = '<h1>Later</h1>';
    // Mutation observers report in a microtask queued by the change above, so one awaited promise
    // is enough.
    await Promise.resolve();
    expect(document.activeElement?.textContent).toBe('Later');

    byId('box').innerHTML = '';
    focusWhenShown(byId('box'), () => byId('box').querySelector('h1'));
    // Focus now rests on a usable button instead of the body where the wait began, so the next
    // mutation ends the wait.
    byId('other').focus();
    byId('box').innerHTML = '<h1>Late</h1>';
    await Promise.resolve();
    expect(document.activeElement).toBe(byId('other'));
  });

  it('hands back through the sheets a control sits in to what opened them', () => {
    const byId = place(
      '<button id="tile">t</button><div role="dialog" id="sheet"><button id="view">v</button></div>',
    );
    rememberOpener(byId('sheet'), byId('tile'));
    // The walk goes from view to its sheet, then to tile, which sits in no dialog and is returned.
    expect(openerBehind(byId('view'))).toBe(byId('tile'));
    expect(openerBehind(byId('tile'))).toBe(byId('tile'));
  });
});
