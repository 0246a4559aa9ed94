// The Content-Security-Policy the app is served with, and what it refuses.
import { readFileSync } from 'node:fs';
import { expect, openApp, test } from './journey';

const written = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(readFileSync('dist/index.html', 'utf8'))?.[1].replace(/\s+/g, ' ');

test('the app, its service worker and the hosted stand-ins are served under the policy of index.html', async ({ request }) => {
  expect(written).toContain("script-src 'self';");
  for (const path of ['/', '/mockServiceWorker.js', '/legal/privacypolicy_app?v=2024']) {
    const res = await request.get(path);
    expect(res.status(), path).toBe(200);
    expect(res.headers()['content-security-policy'], path).toBe(written);
  }
});

test('an injected script and eval are refused, and each refusal is reported', async ({ page, policyViolations }) => {
  await openApp(page);
  const outcome = await page.evaluate(
    () =>
      new Promise<{ inline: string; evaluated: string }>((resolve) => {
        const w = window as unknown as { injected?: boolean };
        const s = document.createElement('script');
        s.textContent = 'window.injected = true';
        document.body.appendChild(s);
        // eval from the page's own task: the test driver's own calls may eval
        setTimeout(() => {
          let evaluated = 'ran';
          try {
            eval('1');
          } catch {
            evaluated = 'refused';
          }
          resolve({ inline: w.injected === true ? 'ran' : 'refused', evaluated });
        });
      }),
  );
  expect(outcome).toEqual({ inline: 'refused', evaluated: 'refused' });
  // one report from each copy of the policy, the <meta> and the header
  await expect.poll(() => policyViolations.map((v) => v.split(' refused ')[0]).sort()).toEqual(['script-src', 'script-src', 'script-src-elem', 'script-src-elem']);
  // provoked on purpose: they do not fail the journey
  policyViolations.length = 0;
});
