/*
 * Checks the security headers and content policy that the web app is served with. The first two
 * tests fetch from the worker's static server directly; the other two drive a page in the shared
 * browser and read the policy violations recorded meanwhile. Each browser test closes its context
 * even when an assertion fails.
 */
import { sharedBrowser, openApp, takePolicyViolations } from './browser';
import { signIn } from './signed_in';

const browser = sharedBrowser();

const appUrl = () => process.env.E2E_APP_URL ?? '';
const platformUrl = () => process.env.E2E_PLATFORM_URL ?? '';

describe('what the web app is served with', () => {
  it.each(['/', '/event/nolv-2023/home', '/_expo/static/js/web/missing.js'])(
    'forbids framing and sniffing, and keeps the referrer to its origin, at %s',
    async (path) => {
      const answer = await fetch(appUrl() + path);
      expect({
        policy: answer.headers.get('content-security-policy'),
        frame: answer.headers.get('x-frame-options'),
        sniffing: answer.headers.get('x-content-type-options'),
        referrer: answer.headers.get('referrer-policy'),
      }).toEqual({
        policy: "frame-ancestors 'none'",
        frame: 'DENY',
        sniffing: 'nosniff',
        referrer: 'strict-origin-when-cross-origin',
      });
    },
  );

  it("lets the page connect to this worker's platform, which the export did not know", async () => {
    const html = await (await fetch(appUrl())).text();
    // Without the meta tag this is an empty string, so the toContain check below fails.
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? '';
    expect(policy).toContain(`connect-src 'self' ${platformUrl()}`);
    // The shared export is built with this host, so finding it means the address was not replaced.
    expect(policy).not.toContain('platform.invalid');
  });

  it('does not draw inside another site', async () => {
    const page = await openApp(browser(), '/');
    try {
      // a page of the platform stands for a foreign site: another origin
      await page.goto(`${platformUrl()}/api/v4.0/app_config`);
      // The wait starts before the iframe is inserted, or the refusal could be logged unheard.
      const refused = page.waitForEvent('console', (message) => message.text().includes("frame-ancestors 'none'"));
      await page.setContent(`<iframe src="${appUrl()}/" width="390" height="600"></iframe>`);
      await refused;
      // Frame 0 is the page itself and frame 1 the iframe. A missing iframe gives undefined, which
      // toBeNull rejects.
      expect(await page.frames()[1]?.$('#root')).toBeNull();
      expect(takePolicyViolations()).toEqual([expect.stringContaining(`directive: "frame-ancestors 'none'"`)]);
    } finally {
      await page.context().close();
    }
  });

  it('runs a signed-in visit with nothing refused', async () => {
    const page = await openApp(browser(), '/');
    try {
      await signIn(page, 'attendee');
      expect(takePolicyViolations()).toEqual([]);
    } finally {
      await page.context().close();
    }
  });
});
