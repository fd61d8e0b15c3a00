/* global window, document */
// The sign-in reference: the same calls as the app (authenticate, then the profile, the
// system settings and the field definitions in parallel), then the app's shell as the app
// drew it for this user, put in as static markup, until it is on screen.

async function call(method, path, body, token) {
  const headers = { Accept: 'application/json', 'Content-Type': 'application/json' };
  if (token) headers.Authorization = token;
  const answer = await fetch(path, { method, headers, body: body && JSON.stringify(body) });
  if (!answer.ok) throw new Error(`${method} ${path}: ${answer.status}`);
  return answer.json();
}

window.benchSignIn = {
  /** The app's style sheets and style blocks, in its order; resolves once all are loaded. */
  addStyles(styles) {
    const loads = styles.map((style) => {
      if (style.href === undefined) {
        const block = document.createElement('style');
        block.textContent = style.text;
        document.head.append(block);
        return Promise.resolve();
      }
      const link = document.createElement('link');
      link.rel = 'stylesheet';
      link.href = style.href;
      document.head.append(link);
      return new Promise((resolve, reject) => {
        link.onload = resolve;
        link.onerror = () => reject(new Error(`${style.href} did not load`));
      });
    });
    return Promise.all(loads);
  },
  /** From the first call to the shell on screen, in ms. */
  async run(username, password, shell) {
    const start = performance.now();
    const signIn = await call('POST', '/authenticate', { auth: { username, password } });
    const token = signIn.access_token.token;
    const claims = token.split('.')[1].replace(/-/g, '+').replace(/_/g, '/');
    const userId = JSON.parse(atob(claims)).unid;
    await Promise.all([
      call('GET', `/user/id/${encodeURIComponent(userId)}`, undefined, token),
      call('GET', '/controlpanel', undefined, token),
      call('POST', '/fielddef/list?getAllResults=true', { filter: {} }, token),
    ]);
    document.documentElement.className = shell.htmlClass;
    document.body.className = shell.bodyClass;
    document.body.innerHTML = shell.body;
    const end = await window.__bench.painted(() =>
      window.__bench.shown('nav[aria-label="Modules"]'),
    );
    return end - start;
  },
};
