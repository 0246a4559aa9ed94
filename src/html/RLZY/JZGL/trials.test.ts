/*
 * Checks the two trial screens at two levels: as mounted pages driven by taps and the back key,
 * and as bare factories whose state is read straight from vm. The page cases open a fresh host
 * with openPage, act, then read the DOM, the window list or the recorded requests. The factory
 * cases skip the DOM; where the form needs a context to ask the service, it is borrowed from an
 * opened page.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../demo/node';
import { openPage } from '../../../../test/host';
import { createSelectorTrial } from './select_js';
import { MAX_SUGGESTIONS, createTrialForm, suggestionsFor } from './test';

describe('multi-selector trial', () => {
  it('keeps one choice at most, hides on either button and shows again on "show"', async () => {
    const t = await openPage('html/RLZY/JZGL/select_js');
    const el = t.el();
    expect(el.querySelector('.sj-panel')).toBeNull();
    await t.click('.sj-btn:first-child');
    // A function and not a stored element: the panel leaves the DOM when hidden, so each check has
    // to query again.
    const panel = () => el.querySelector<HTMLElement>('.sj-panel');
    expect(el.querySelectorAll('.sj-item')).toHaveLength(6);
    // Both taps land before the page renders again. The second sets item 1 back to normal while
    // marking item 3, so one selected row is left.
    el.querySelectorAll<HTMLButtonElement>('.sj-item')[1].click();
    el.querySelectorAll<HTMLButtonElement>('.sj-item')[3].click();
    await t.settle();
    expect([...el.querySelectorAll('.sj-item.selected')].map((b) => b.textContent)).toEqual(['选项四']);
    expect(el.querySelector('.sj-chosen')?.textContent).toBe('已选：选项四');
    await t.click('.sj-ok');
    expect(panel()).toBeNull();
    await t.click('.sj-btn:nth-child(2)');
    expect(panel()).not.toBeNull();
    expect(el.querySelector('.sj-item.selected')?.textContent).toBe('选项四');
  });

  it('a tap on the mask leaves the selector open; the back key closes it as "取消" and keeps the page', async () => {
    const t = await openPage('html/RLZY/JZGL/select_js', { winName: 'select_js' });
    await t.click('.sj-btn:first-child', 'select_js');
    await t.click('.bs-dim', 'select_js');
    expect(t.el('select_js').querySelector('.sj-panel')).not.toBeNull();
    await t.back();
    expect(t.el('select_js').querySelector('.sj-panel')).toBeNull();
    expect(t.windows()).toContain('select_js');
  });

  it('tapping the chosen item again leaves nothing chosen', () => {
    const s = createSelectorTrial();
    s.openSelector();
    s.tap(2);
    // The first tap marked item 2 as selected; this one finds it selected and turns it back to
    // normal, so no item is picked and chosen becomes null.
    s.tap(2);
    expect(s.vm.chosen).toBeNull();
  });
});

describe('widget trial form', () => {
  it('fills the project select from the older service with the staff id of the settings, every project chosen', async () => {
    const t = await openPage('html/RLZY/JZGL/test', { settings: { trialStaffId: '1001' } });
    await t.settle();
    const ask = t.requests.find((r) => r.url.includes('GetProjectSelectList'));
    // The number before zgid differs from run to run, so it is matched by shape while the rest of
    // the query is exact.
    expect(new URL(ask?.url ?? '').search).toMatch(/^\?0\.\d+&zgid=1001&key=$/);
    const f = createTrialForm(t.ctx(), new Date(2026, 0, 1, 7, 5));
    await f.start();
    expect(f.projectText()).toBe('居家养老服务项目,家庭养老床位,长期护理保险');
    // The hour is written without padding and the minute with two digits, so 7 and 5 give 7:05.
    expect(f.timeText()).toBe('7:05');
  });

  it('the back key closes the pop-over and the time sheet, each before the page, and the typed name stays', async () => {
    const t = await openPage('html/RLZY/JZGL/test', { winName: 'trial', settings: { trialStaffId: '1001' } });
    await t.settle();
    const el = t.el('trial');
    await t.type('#tf-name', '测试员', 'trial');
    await t.click('.tf-link', 'trial');
    expect(el.querySelector('.tf-popover')).not.toBeNull();
    await t.back();
    expect(el.querySelector('.tf-popover')).toBeNull();
    await t.click('#tf-time', 'trial');
    await t.click('.bs-dim', 'trial');
    expect(el.querySelector('[aria-label=选择时间]')).not.toBeNull();
    await t.back();
    expect(el.querySelector('[aria-label=选择时间]')).toBeNull();
    expect(t.windows()).toContain('trial');
    expect((el.querySelector('#tf-name') as HTMLInputElement).value).toBe('测试员');
  });

  it('offers, in order, up to 1000 names holding the text, case ignored, and completes to the first that begins with it', async () => {
    // The bare string is no record and is passed over; "an" is found in Anna, hANs and Han Mei but
    // not in Bob.
    const rows = [{ id: '1', name: 'Anna' }, { id: '2', name: 'hANs' }, { id: '3', name: 'Bob' }, 'x', { id: '4', name: 'Han Mei' }];
    expect(suggestionsFor(rows, 'an').map((o) => o.id)).toEqual(['1', '2', '4']);
    expect(suggestionsFor(Array.from({ length: 1500 }, (_, i) => ({ id: String(i), name: `n${i}` })), 'n')).toHaveLength(MAX_SUGGESTIONS);
    server.use(http.post('*/older/Zhanghu/GetBzhrGridByPer/', () => HttpResponse.json(rows)));
    const t = await openPage('blank');
    const f = createTrialForm(t.ctx());
    await f.typed('ha', true);
    // The typed part keeps its own case and only the tail comes from the suggestion: "ha" plus
    // "Ns".
    expect(f.vm.name).toBe('haNs');
    expect(f.vm.suggestions.map((s) => s.name)).toEqual(['hANs', 'Han Mei']);
    await f.typed('h', false);
    // With forward false, as when deleting, nothing is completed although hANs begins with "h".
    expect(f.vm.name).toBe('h');
  });
});
