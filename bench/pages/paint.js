/* global window, document, requestAnimationFrame, MutationObserver */
// Installed in every bench page before its own scripts: when a drawing reached the screen,
// and the few page helpers the steps and the references share.
window.__bench = {
  /**
   * Resolves with performance.now() just after the first frame in which `check()` holds was
   * rendered. The DOM is watched for changes rather than polled every frame, so no frame is
   * forced while a script is still drawing; once it holds, one animation frame and then the
   * first task after it let that frame finish.
   */
  painted(check, timeoutMs = 60_000) {
    return new Promise((resolve, reject) => {
      let observer;
      const timer = setTimeout(() => {
        observer?.disconnect();
        reject(new Error(`Not drawn within ${timeoutMs} ms`));
      }, timeoutMs);
      const onInput = () => {
        if (check()) afterNextFrame();
      };
      const afterNextFrame = () => {
        clearTimeout(timer);
        observer?.disconnect();
        document.removeEventListener('input', onInput, true);
        requestAnimationFrame(() => {
          // The first task after the frame: one of the highest priority, so that whatever
          // the page had queued before the frame (its own next steps) is not counted in it.
          window.scheduler.postTask(() => resolve(performance.now()), {
            priority: 'user-blocking',
          });
        });
      };
      if (check()) return afterNextFrame();
      observer = new MutationObserver(() => {
        if (check()) afterNextFrame();
      });
      // What is typed into a field changes no markup.
      document.addEventListener('input', onInput, true);
      observer.observe(document.documentElement, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
    });
  },
  /**
   * Arms the measure of one interaction: the next `eventType` event on the page (seen first,
   * in the capture phase) to the first frame in which `check()` holds, as `painted` tells it,
   * and the long tasks (over 50 ms) that overlap that span or the `tailMs` after it.
   * Resolves with `{ time, longest, longTasks }` (ms).
   */
  interaction(eventType, check, tailMs = 0) {
    const tasks = [];
    const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries()));
    observer.observe({ type: 'longtask' });
    return new Promise((resolve, reject) => {
      window.addEventListener(
        eventType,
        (event) => {
          const start = event.timeStamp;
          window.__bench
            .painted(check)
            .then((end) => new Promise((done) => setTimeout(() => done(end), tailMs)))
            .then((end) => {
              for (const entry of observer.takeRecords()) tasks.push(entry);
              observer.disconnect();
              const overlapping = tasks.filter(
                (task) => task.startTime + task.duration > start && task.startTime < end + tailMs,
              );
              resolve({
                time: end - start,
                longest: Math.max(0, ...overlapping.map((task) => task.duration)),
                longTasks: overlapping.length,
              });
            }, reject);
        },
        { capture: true, once: true },
      );
    });
  },
  /** Child indexes from the body down to `node`, scripts left out (as the snapshot does). */
  pathOf(node, root = document.body) {
    const path = [];
    for (let at = node; at && at !== root; at = at.parentElement) {
      path.unshift(window.__bench.elements(at.parentElement).indexOf(at));
    }
    return path;
  },
  /** The element at a path `pathOf` gave. */
  at(path, root = document.body) {
    return path.reduce((node, index) => node && window.__bench.elements(node)[index], root) ?? null;
  },
  elements: (parent) => [...parent.children].filter((child) => child.tagName !== 'SCRIPT'),
  /** Resolves once `check()` holds, checked every 50 ms. */
  until(check, timeoutMs = 60_000) {
    return new Promise((resolve, reject) => {
      const start = performance.now();
      const poll = () => {
        const value = check();
        if (value) resolve(value);
        else if (performance.now() - start > timeoutMs) reject(new Error('Timed out waiting'));
        else setTimeout(poll, 50);
      };
      poll();
    });
  },
  /** The field whose label text is `label`. */
  field(label) {
    const match = [...document.querySelectorAll('label')].find(
      (candidate) => candidate.textContent.trim() === label,
    );
    return match?.querySelector('input') ?? null;
  },
  /** The button whose visible text or accessible name is `name`. */
  button(name, root = document) {
    return (
      [...root.querySelectorAll('button')].find(
        (candidate) =>
          candidate.textContent.trim() === name || candidate.getAttribute('aria-label') === name,
      ) ?? null
    );
  },
  /** The first element `selector` matches that is on screen (not hidden), if any. */
  shown(selector) {
    return [...document.querySelectorAll(selector)].find((element) => element.checkVisibility());
  },
  /**
   * The page as drawn now, for a reference to draw the same: the body's markup without
   * scripts, the classes of html and body, and the head's style sheets and blocks in order.
   */
  snapshot() {
    const body = document.body.cloneNode(true);
    const active = document.activeElement;
    const focus =
      active && active !== document.body
        ? window.__bench.at(window.__bench.pathOf(active), body)
        : null;
    for (const script of body.querySelectorAll('script')) script.remove();
    const styles = [
      ...document.head.querySelectorAll('link[rel="stylesheet"]:not([disabled]), style'),
    ].map((node) => (node.tagName === 'LINK' ? { href: node.href } : { text: node.textContent }));
    return {
      body: body.innerHTML,
      htmlClass: document.documentElement.className,
      bodyClass: document.body.className,
      focused: focus ? window.__bench.pathOf(focus, body) : null,
      styles,
    };
  },
  /** Sends again a list request the app made and resolves with the answer's `data`. */
  async replay({ url, body, token }) {
    const answer = await fetch(url, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        Authorization: token,
      },
      body: JSON.stringify(body),
    });
    return (await answer.json()).data;
  },
  /** The end of the last answer from a URL containing `part`, from resource timing. */
  answerEnd(part) {
    const entries = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes(part));
    return entries.at(-1)?.responseEnd;
  },
};
