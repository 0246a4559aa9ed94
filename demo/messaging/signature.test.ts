// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { checkUserSig, makeUserSig, SIGNATURE_SECONDS } from './signature';

/**
 * Has to equal the app id the signing side is configured with, because makeUserSig writes
 * config.appId into the claims and checkUserSig compares it strictly.
 */
const APP = 1400000000;
const DAY = 86_400_000;

describe('the demo user signatures', () => {
  it('hold for seven days, for their own user and application only', async () => {
    const now = Date.now();
    const sig = await makeUserSig('y1001', now);
    expect(SIGNATURE_SECONDS).toBe(604800);
    expect(await checkUserSig(sig, 'y1001', APP, now + 6 * DAY)).toBe('ok');
    // The expiry claim is now plus 604800 seconds, seven days, so day 6 still passes and day 8
    // does not.
    expect(await checkUserSig(sig, 'y1001', APP, now + 8 * DAY)).toBe('expired');
    expect(await checkUserSig(sig, 'y1002', APP, now)).toBe('invalid');
    expect(await checkUserSig(sig, 'y1001', APP + 1, now)).toBe('invalid');
  });

  it.each([['', 'nothing'], ['abc', 'no tag'], ['e30.00', 'a tag not made with the key']])('refuses %j (%s)', async (sig) => {
    expect(await checkUserSig(sig, 'y1001', APP)).toBe('invalid');
  });

  it('refuses a signature whose claims were changed', async () => {
    const [body, tag] = (await makeUserSig('y1001')).split('.');
    // User, application and a far-off expiry all fit the check below, so only the tag, computed
    // over the old body, can cause the refusal.
    const forged = btoa(JSON.stringify({ u: 'y1002', a: APP, e: 9e9 })).replace(/=+$/, '');
    expect(await checkUserSig(`${forged}.${tag}`, 'y1002', APP)).toBe('invalid');
    expect(body).not.toBe(forged);
  });
});
