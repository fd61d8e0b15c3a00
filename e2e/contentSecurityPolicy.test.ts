import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { SIGNED_IN_CHECK_SOURCE } from '../scripts/prerenderLoginPlugin';
import { appAddress, signIn } from './support';

interface Violations {
  /** Refusals by the policy the page declares in its meta element. */
  meta: string[];
  /** Refusals by the one the server sent as a header (it alone names frame-ancestors). */
  header: string[];
}

/** Policy refusals the page reported, as "directive blocked-address", by policy. */
async function watchViolations(page: Page) {
  await page.addInitScript(() => {
    const seen: Violations = { meta: [], header: [] };
    (window as unknown as { __violations: Violations }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen[event.originalPolicy.includes('frame-ancestors') ? 'header' : 'meta'].push(
        `${event.effectiveDirective} ${event.blockedURI}`,
      ),
    );
  });
  return () =>
    page.evaluate(() => (window as unknown as { __violations: Violations }).__violations);
}

test.describe('content security policy', () => {
  test('the built app declares a policy without inline script (but its start-up check) or eval', async ({
    page,
  }) => {
    await page.goto(appAddress());
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    const directives = new Map(
      (policy ?? '').split(';').map((part) => {
        const [name = '', ...sources] = part.trim().split(/\s+/);
        return [name, sources] as const;
      }),
    );
    // Inline: only the start-up check that keeps a signed-in user from seeing the login.
    expect(directives.get('script-src')).toEqual(["'self'", SIGNED_IN_CHECK_SOURCE]);
    expect(directives.get('object-src')).toEqual(["'none'"]);
    expect(directives.get('connect-src')).toEqual([
      "'self'",
      'https:',
      'http://localhost:*',
      'http://127.0.0.1:*',
    ]);
    expect(policy).not.toContain('unsafe-eval');
  });

  test('inline script, eval and plain http to another host are refused; the app itself runs clean', async ({
    page,
  }) => {
    const violations = await watchViolations(page);
    await signIn(page);
    const refused = await page.evaluate(async () => {
      const flags = window as unknown as { __inlineRan?: boolean };
      const script = document.createElement('script');
      script.textContent = 'window.__inlineRan = true';
      document.body.append(script);
      // Code run from the test itself is exempt from the eval rule; a string timer runs as
      // the page's own.
      const evalFlags = window as unknown as { __evalRan?: boolean };
      (window.setTimeout as unknown as (code: string, ms: number) => number)(
        'window.__evalRan = true',
        0,
      );
      await new Promise((resolve) => setTimeout(resolve, 50));
      const evalRan = evalFlags.__evalRan === true;
      // A documentation address: refused by the policy before any connection is tried.
      const plainHttp = await fetch('http://192.0.2.1:9/').then(
        () => 'reached',
        () => 'refused',
      );
      return { inline: flags.__inlineRan === true, eval: evalRan, plainHttp };
    });
    expect(refused).toEqual({ inline: false, eval: false, plainHttp: 'refused' });
    // The meta and the header policy each refuse them.
    const refusals = [
      'script-src-elem inline',
      'script-src eval',
      'connect-src http://192.0.2.1:9/',
    ];
    await expect.poll(violations).toEqual({ meta: refusals, header: refusals });

    // The app's own screens need nothing the policy refuses.
    const footer = page.getByRole('navigation', { name: 'Modules' });
    await footer.getByRole('button', { name: 'Companies' }).tap();
    await page.getByRole('button', { name: 'Aaronson Office Supply', exact: true }).tap();
    await page.getByRole('button', { name: 'View Details' }).tap();
    await expect(page.getByRole('heading', { name: 'Aaronson Office Supply' })).toBeVisible();
    await footer.getByRole('button', { name: 'All' }).tap();
    await page
      .getByRole('dialog', { name: 'All Modules' })
      .getByRole('button', { name: 'Calendar' })
      .tap();
    await expect(page.getByRole('group', { name: 'Views' })).toBeVisible();
    expect(await violations()).toEqual({ meta: refusals, header: refusals });
  });

  test('the server sends the page its meta policy as a header, and no other site can frame it', async ({
    page,
    request,
  }) => {
    const answer = await request.get(appAddress());
    await page.goto(appAddress());
    const meta = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    const headers = answer.headers();
    expect(headers['content-security-policy']).toBe(`${meta}; frame-ancestors 'none'`);
    expect(headers['x-frame-options']).toBe('DENY');
    expect(headers['referrer-policy']).toBe('no-referrer');

    // Framed by a page of any other address, the browser shows its error page instead.
    await page.goto('about:blank');
    await page.setContent(`<iframe src="${appAddress()}" title="framed"></iframe>`);
    const framed = () => page.frames().find((frame) => frame !== page.mainFrame());
    await expect.poll(() => framed()?.url()).toMatch(/^chrome-error:/);
    await expect(page.frameLocator('iframe').locator('#app')).toHaveCount(0);
  });
});
