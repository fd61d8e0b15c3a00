/* global window, document */
// The plain reference of an interaction: the app's screen as it was drawn before the input
// (its markup, classes and style sheets, handed in by the bench), and a plain listener that
// makes, by hand, the change the app made to that markup in answer to the input.

/** Style sheets as the snapshot lists them; resolves once each has loaded. */
function addStyles(styles) {
  return Promise.all(
    styles.map((style) => {
      if (style.href === undefined) {
        const block = document.createElement('style');
        block.textContent = style.text;
        document.head.append(block);
        return undefined;
      }
      const link = document.createElement('link');
      link.rel = 'stylesheet';
      link.href = style.href;
      document.head.append(link);
      return new Promise((resolve, reject) => {
        link.onload = resolve;
        link.onerror = () => reject(new Error(`${style.href} did not load`));
      });
    }),
  );
}

const isField = (node) => node.nodeType === 1 && /^(INPUT|TEXTAREA|SELECT)$/.test(node.tagName);

/**
 * The changes that turn `live` into `next`, as steps to run later: a text's new data, an
 * element's new attributes, or its children replaced when their number or kinds differ (a
 * field already on the page is kept in place, so it keeps its focus and what was typed).
 */
function changes(live, next, steps = []) {
  const names = new Set([...live.getAttributeNames(), ...next.getAttributeNames()]);
  // What a field holds is the typing's own, drawn by the browser.
  const attributes = [...names].filter(
    (name) =>
      live.getAttribute(name) !== next.getAttribute(name) && !(isField(live) && name === 'value'),
  );
  if (attributes.length > 0) {
    const values = attributes.map((name) => [name, next.getAttribute(name)]);
    steps.push(() => {
      for (const [name, value] of values) {
        if (value === null) live.removeAttribute(name);
        else live.setAttribute(name, value);
      }
    });
  }
  const a = [...live.childNodes];
  const b = [...next.childNodes];
  const same =
    a.length === b.length &&
    a.every(
      (node, index) => node.nodeType === b[index].nodeType && node.nodeName === b[index].nodeName,
    );
  if (!same) {
    // A child holding a field (or the field) stays, and is changed in place.
    const fieldOf = (node) =>
      node.nodeType !== 1
        ? null
        : isField(node)
          ? node
          : node.querySelector('input, textarea, select');
    const kept = new Map();
    for (const node of a) {
      const field = fieldOf(node);
      if (field) kept.set(field.getAttribute('aria-label'), node);
    }
    steps.push(() => {
      const fresh = b.map((node) => {
        const field = fieldOf(node);
        const held = field && kept.get(field.getAttribute('aria-label'));
        if (held && held.nodeName === node.nodeName) {
          changes(held, node).forEach((step) => step());
          return held;
        }
        return node.cloneNode(true);
      });
      // Around the kept fields, never through them: a field taken out loses its focus.
      const staying = new Set(fresh.filter((node) => node.parentNode === live));
      for (const child of [...live.childNodes]) if (!staying.has(child)) child.remove();
      let cursor = live.firstChild;
      for (const node of fresh) {
        if (node === cursor) cursor = cursor.nextSibling;
        else live.insertBefore(node, cursor);
      }
    });
    return steps;
  }
  a.forEach((node, index) => {
    const other = b[index];
    if (node.nodeType === 3 || node.nodeType === 8) {
      if (node.data !== other.data) steps.push(() => (node.data = other.data));
    } else if (node.nodeType === 1 && !node.isEqualNode(other)) {
      changes(node, other, steps);
    }
  });
  return steps;
}

/** The steps from the page as it is to the markup of `snapshot`, and the focus it had. */
function stepsTo(snapshot) {
  const next = document.createElement('body');
  next.innerHTML = snapshot.body;
  const steps = changes(document.body, next);
  steps.push(() => {
    if (snapshot.bodyClass !== document.body.className)
      document.body.className = snapshot.bodyClass;
    const focus = snapshot.focused && window.__bench.at(snapshot.focused);
    if (focus && focus !== document.activeElement) focus.focus();
  });
  return steps;
}

window.benchInteractions = {
  /** Draws the app's screen from its snapshot, with its style sheets. */
  async show(snapshot) {
    await addStyles(snapshot.styles);
    document.documentElement.className = snapshot.htmlClass;
    document.body.className = snapshot.bodyClass;
    document.body.innerHTML = snapshot.body;
    const focus = snapshot.focused && window.__bench.at(snapshot.focused);
    focus?.focus();
    // The markup comes in anew, so its entrance animations play again: they end first, as
    // the app's had.
    await Promise.all(document.getAnimations().map((animation) => animation.finished));
  },
  /**
   * Listens for `eventType` on the element at `target` (a path from the body) and answers
   * it with the change to `after`: at once, or once `request` (the app's own call, sent
   * again) has its answer. Steps are worked out now, before any input.
   */
  arm({ target, eventType, after, request }) {
    const element = window.__bench.at(target);
    if (!element) throw new Error('No element at the target path');
    const steps = stepsTo(after);
    const apply = () => steps.forEach((step) => step());
    element.addEventListener(
      eventType,
      () => {
        if (!request) return apply();
        void fetch(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body,
        })
          .then((answer) => answer.json())
          .then(apply)
          .catch((error) => console.error(`The reference's call failed: ${error}`));
      },
      { once: true },
    );
  },
};
