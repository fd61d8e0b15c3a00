// Put into the page by the engine runner (after each load where the driver cannot do it
// before): collects uncaught errors and finds elements by role and name, label or text, as
// a person reads the screen. Plain script text, so no build step adds helpers to it.
(() => {
  // The kit can be run again in the same page; without this guard a second run would listen twice,
  // so each error would be recorded double, and would replace the list already collected.
  if (window.__zv) return;
  const errors = [];
  window.addEventListener('error', (event) => {
    errors.push(String(event.error?.stack ?? event.message));
  });
  window.addEventListener('unhandledrejection', (event) => {
    const reason = event.reason;
    errors.push(String(reason?.stack ?? reason));
  });

  // Each entry joins the tags that carry a role by themselves with the explicit attribute; a role
  // not listed here is looked up by its attribute alone.
  const ROLES = {
    button: 'button, [role="button"], input[type="button"], input[type="submit"]',
    textbox:
      'input:not([type]), input[type="text"], input[type="search"], input[type="email"], ' +
      'input[type="tel"], input[type="url"], input[type="password"], textarea, [role="textbox"]',
    heading: 'h1, h2, h3, h4, h5, h6, [role="heading"]',
    dialog: 'dialog, [role="dialog"], [role="alertdialog"]',
    navigation: 'nav, [role="navigation"]',
    region: 'section[aria-label], section[aria-labelledby], [role="region"]',
    listitem: 'li, [role="listitem"]',
    status: 'output, [role="status"]',
    alert: '[role="alert"]',
    link: 'a[href], [role="link"]',
    tab: '[role="tab"]',
  };

  const squash = (text) => (text ?? '').replace(/\s+/g, ' ').trim();

  function visible(element) {
    // `closest` starts at the element itself, so a mark on it or on any ancestor hides it, even
    // where it is still painted.
    if (element.closest('[aria-hidden="true"], [hidden], [inert]')) return false;
    if (typeof element.checkVisibility === 'function') {
      // Without this option `checkVisibility` would count an element with `visibility: hidden` as
      // visible.
      return element.checkVisibility({ visibilityProperty: true });
    }
    const style = getComputedStyle(element);
    return element.getClientRects().length > 0 && style.visibility !== 'hidden';
  }

  function byIds(ids) {
    return squash(
      ids
        .split(/\s+/)
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' '),
    );
  }

  function labelOf(element) {
    const labelledBy = element.getAttribute('aria-labelledby');
    // The first source present decides: a labelledby whose ids are missing gives an empty label
    // here, without falling back to aria-label.
    if (labelledBy) return byIds(labelledBy);
    const aria = element.getAttribute('aria-label');
    if (aria) return squash(aria);
    if (element.labels?.length) {
      return squash([...element.labels].map((label) => label.textContent).join(' '));
    }
    return '';
  }

  function nameOf(element) {
    const label = labelOf(element);
    if (label) return label;
    // A field's text content is not its name, so only its placeholder, or its title when it has no
    // placeholder attribute, stands in for a missing label.
    if (element.matches('input, textarea, select')) {
      return squash(element.getAttribute('placeholder') ?? element.getAttribute('title'));
    }
    const parts = [];
    const walk = (node) => {
      if (node.nodeType === Node.TEXT_NODE) parts.push(node.textContent);
      else if (node.nodeType === Node.ELEMENT_NODE) {
        if (node.getAttribute('aria-hidden') === 'true') return;
        // The element's own aria-label was already tried by `labelOf`. A descendant's replaces its
        // whole subtree, with spaces around it because the parts are joined without any: "Sa" and
        // "ve" in two spans still read "Save".
        const own = node !== element && node.getAttribute('aria-label');
        if (own) parts.push(` ${own} `);
        else if (node.tagName === 'IMG') parts.push(node.getAttribute('alt') ?? '');
        else node.childNodes.forEach(walk);
      }
    };
    walk(element);
    return squash(parts.join('')) || squash(element.getAttribute('title'));
  }

  function matches(actual, wanted, exact) {
    if (wanted === undefined) return true;
    // A pattern comes as a plain object with `re` and `flags`. Building it afresh for each test
    // means no `lastIndex` carries over from one element to the next.
    if (typeof wanted === 'object') return new RegExp(wanted.re, wanted.flags ?? '').test(actual);
    // By default "save" matches "Save changes"; with `exact`, case and the whole text must agree.
    return exact ? actual === wanted : actual.toLowerCase().includes(wanted.toLowerCase());
  }

  // The selectors also match by tag, so a button element with role="tab" is found as a button and
  // has to be turned down here. An alertdialog also counts as a dialog.
  function roleOf(element, role) {
    const own = element.getAttribute('role');
    return own ? own === role || (role === 'dialog' && own === 'alertdialog') : true;
  }

  // One step: the visible elements within `scope` that it describes.
  function candidates(scope, step) {
    if (step.css) return [...scope.querySelectorAll(step.css)].filter(visible);
    if (step.role) {
      return [...scope.querySelectorAll(ROLES[step.role] ?? `[role="${step.role}"]`)].filter(
        (element) =>
          roleOf(element, step.role) &&
          visible(element) &&
          matches(nameOf(element), step.name, step.exact),
      );
    }
    if (step.label !== undefined) {
      return [...scope.querySelectorAll('input, textarea, select, [role="textbox"]')].filter(
        (element) => visible(element) && matches(labelOf(element), step.label, step.exact),
      );
    }
    if (step.placeholder !== undefined) {
      return [...scope.querySelectorAll('[placeholder]')].filter(
        (element) =>
          visible(element) &&
          matches(element.getAttribute('placeholder'), step.placeholder, step.exact),
      );
    }
    // Text: the innermost visible elements whose text holds it.
    const found = [];
    for (const element of scope.querySelectorAll('*')) {
      if (element.matches('script, style, template')) continue;
      if (!matches(squash(element.textContent), step.text, step.exact)) continue;
      // Every ancestor's text holds it too, so an element counts only if no child matches by
      // itself: for "Saved" in a p within a div, the p is kept and the div is not.
      const inner = [...element.children].some((child) =>
        matches(squash(child.textContent), step.text, step.exact),
      );
      if (!inner && visible(element)) found.push(element);
    }
    return found;
  }

  function findAll(steps) {
    let scopes = [document];
    for (const step of steps) {
      const next = scopes.flatMap((scope) => candidates(scope, step));
      // `nth` counts from 0 over the matches of all scopes together, not within each; past the end
      // it leaves nothing, and the search ends empty.
      scopes = step.nth === undefined ? next : next.slice(step.nth, step.nth + 1);
      if (!scopes.length) return [];
    }
    return scopes;
  }

  function find(steps) {
    return findAll(steps)[0] ?? null;
  }

  // The element, scrolled into view, once it stands still (a sheet or document slides in)
  // and a tap at its centre would reach it: the place seen at the last look is where the
  // driver's tap lands a moment later.
  let lastLook = null;
  function tappable(steps) {
    const element = find(steps);
    if (!element || element.disabled) return null;
    element.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    const box = element.getBoundingClientRect();
    const place = [box.left, box.top, box.width, box.height].join();
    // The first look at an element always gives null, so the caller has to ask again; a redrawn
    // element or a changed box starts the wait over.
    const still = lastLook?.element === element && lastLook.place === place;
    lastLook = { element, place };
    if (!still) return null;
    // Both calls use viewport coordinates: left 10 and width 100 give x = 60. A centre outside the
    // viewport hits nothing.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // The hit may be a child, such as an icon in a button; anything else lies on top and would
    // take the tap.
    return hit && (hit === element || element.contains(hit)) ? element : null;
  }

  // As a person's typing leaves a field: the value set through the element's own setter, so
  // the framework's input tracking sees the change.
  function fill(steps, value) {
    const element = find(steps);
    if (!element || element.disabled || element.readOnly) return false;
    element.focus();
    // Each setter accepts only its own kind of element and throws on another, so the prototype
    // must fit the field.
    const prototype =
      element instanceof HTMLTextAreaElement
        ? HTMLTextAreaElement.prototype
        : HTMLInputElement.prototype;
    Object.getOwnPropertyDescriptor(prototype, 'value').set.call(element, value);
    // Setting a value from script fires no events; these bubble so that listeners placed higher up
    // hear them.
    element.dispatchEvent(new Event('input', { bubbles: true }));
    element.dispatchEvent(new Event('change', { bubbles: true }));
    return true;
  }

  function value(steps) {
    const element = find(steps);
    // Null means no such field, as distinct from an empty one.
    return element ? element.value : null;
  }

  function count(steps) {
    return findAll(steps).length;
  }

  // Set last, so the guard at the top sees only a complete kit; `errors` is the live list, which
  // keeps growing.
  window.__zv = { errors, find, tappable, fill, value, count };
})();
