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
      const afterNextFrame = () => {
        clearTimeout(timer);
        observer?.disconnect();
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
      observer.observe(document.documentElement, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
    });
  },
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
    for (const script of body.querySelectorAll('script')) script.remove();
    const styles = [
      ...document.head.querySelectorAll('link[rel="stylesheet"]:not([disabled]), style'),
    ].map((node) => (node.tagName === 'LINK' ? { href: node.href } : { text: node.textContent }));
    return {
      body: body.innerHTML,
      htmlClass: document.documentElement.className,
      bodyClass: document.body.className,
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
