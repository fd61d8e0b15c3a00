/*
 * Runs the hook on a hand-built copy of the calendar's table markup and reads back the roles left
 * in the page. It covers the first pass over the markup and then two later changes, an added row
 * and a role set again.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { useFlatGridRoles } from './useFlatGridRoles';

function calendarGrid(): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = `
    <div role="table" aria-label="Month View">
      <div role="row"><span role="columnheader" aria-sort="none">Sun</span></div>
      <div role="rowgroup"><div role="row"><div role="cell"><button>1</button></div></div></div>
    </div>`;
  document.body.append(root);
  return root;
}

describe('useFlatGridRoles', () => {
  it('leaves a named group of plain buttons, also after the calendar draws more', async () => {
    const root = calendarGrid();
    renderHook(() => useFlatGridRoles({ current: root }));
    // Read anew at each call, so a result of just 'group' also proves that no other element below
    // the root has a role.
    const roles = () =>
      [...root.querySelectorAll('[role]')].map((node) => node.getAttribute('role'));
    expect(roles()).toEqual(['group']);
    expect(root.querySelector('[aria-sort]')).toBeNull();
    expect(root.querySelector('[role="group"]')).toHaveAttribute('aria-label', 'Month View');
    expect(root.querySelector('button')).toHaveTextContent('1');

    root.querySelector('[role="group"]')?.insertAdjacentHTML('beforeend', '<div role="row"></div>');
    // A mutation observer reports after the running code has finished, so the roles have to be
    // waited for.
    await waitFor(() => expect(roles()).toEqual(['group']));
    // A part drawn again with its role set anew.
    root.querySelector('button')?.parentElement?.setAttribute('role', 'cell');
    await waitFor(() => expect(roles()).toEqual(['group']));
    root.remove();
  });
});
