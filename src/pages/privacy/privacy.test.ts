/*
 * Checks the legal pages and the consent prompt of the first start against a test host. The page
 * tests open a policy in a window and close it through its own button. The prompt test clicks
 * refuse and then agree on one prompt, and then asks again on the same host, so its steps depend
 * on their order.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '../../../test/host';
import { ensurePrivacyConsent, hasPrivacyConsent } from '../../host/privacyPrompt';
import { privacyPrompt } from '../../features/legal/prompt';
import { hostedLegalUrl } from '../../script/common';

describe('legal pages', () => {
  it.each(['pages/privacy/privacypolicy', 'pages/privacy/userpolicy'])('"阅读完成" on %s closes the policy window', async (url) => {
    const t = await openPage(url, { winName: 'privacy' });
    expect(t.el('privacy').querySelector('h1')?.textContent).toMatch(/^青禾苑App端(隐私政策|用户服务协议)$/);
    await t.click('.lp-done', 'privacy');
    expect(t.windows()).not.toContain('privacy');
  });

  it.each([
    ['privacy', 'https://legal.demo.test/privacypolicy_app?v=2024'],
    ['agreement', 'https://legal.demo.test/userpolicy_app?v=2024'],
  ] as const)('the hosted %s lies on the legal base', (which, url) => {
    // The base ends in a slash and the result has just one before the page name, so joining must
    // not double it.
    expect(hostedLegalUrl('https://legal.demo.test/', which)).toBe(url);
  });
});

describe('privacy prompt at the first start', () => {
  it('waits for "同意", remembers it, and is not shown again', async () => {
    const t = await openPage('blank');
    let agreed = false;
    // Not awaited here: the promise settles only after the click on agree further down, and
    // awaiting it now would hang the test.
    const done = ensurePrivacyConsent(t.host, privacyPrompt, (l) => l).then(() => (agreed = true));
    const box = t.host.root.querySelector('.host-privacy') as HTMLElement;
    expect(box.querySelector('.host-dialog-title')?.textContent).toBe('隐私保护提示');
    expect(box.querySelectorAll('.host-privacy-link')).toHaveLength(2);
    (box.querySelector('.host-privacy-no') as HTMLElement).click();
    await t.settle();
    // Refusing must leave the promise pending, since the start-up waits on it before opening the
    // login page.
    expect(agreed).toBe(false);
    (box.querySelector('.host-privacy-yes') as HTMLElement).click();
    await done;
    expect(hasPrivacyConsent(t.host)).toBe(true);
    // consent is the host's, not the pages': log-out does not clear it
    t.host.local.clear();
    expect(hasPrivacyConsent(t.host)).toBe(true);
    // With consent stored this settles without a click; a second prompt would leave the await
    // hanging.
    await ensurePrivacyConsent(t.host, privacyPrompt, (l) => l);
    expect(t.host.root.querySelector('.host-privacy')).toBeNull();
  });
});
