// Two windows may show the same family's form at once (a form over its twin,
// a form under another that reuses its name fields). Every page is its own
// Vue app, so ids come from `useId()` with the page's own prefix: no id
// stands twice in the document, and each label and ARIA reference names an
// element of its own page.
import { beforeEach, describe, expect, it } from 'vitest';
import type { PageParam } from '../src/host/windows';
import { store } from '../demo/store';
import { openPage, type TestHost } from './host';

const LOGIN = { name: '王丽', zgid: '1001', getToken: 'tok-ids', companyId: '11' };
const CASH = { contractCustomerId: '9001', subsidyProjectId: '304', providerCompanyName: '青禾苑居家养老服务有限公司' };
beforeEach(() => void store.tokens.add(LOGIN.getToken));

interface Win {
  win: string;
  url: string;
  pageParam?: PageParam;
}

const CLIENT = { ryid: '2001', ryname: '张桂兰' };
const CONSULT = { Atype: '1', ryid: '2004', ryname: '陈淑珍', zgid: '1001', xmid: '301', laiyuanbz: '1' };

/** Every id that stands twice, and every reference that misses its own page. */
function idFaults(): string[] {
  const faults: string[] = [];
  const seen = new Set<string>();
  for (const el of document.querySelectorAll('[id]')) {
    if (seen.has(el.id)) faults.push(`"${el.id}" twice`);
    seen.add(el.id);
  }
  const refs = (el: Element) =>
    el.matches('label[for]')
      ? [el.getAttribute('for') ?? '']
      : ['aria-labelledby', 'aria-controls', 'aria-describedby', 'list'].flatMap((a) => (el.getAttribute(a) ?? '').split(/\s+/)).filter(Boolean);
  for (const el of document.querySelectorAll('label[for], [aria-labelledby], [aria-controls], [aria-describedby], input[list]')) {
    const page = el.closest('.host-page');
    for (const ref of refs(el)) {
      const target = document.getElementById(ref);
      // a combobox's list is there only while it is open
      if (!target) {
        if (!el.matches('[aria-controls][aria-expanded=false]')) faults.push(`"${ref}" names nothing`);
      }
      else if (target.closest('.host-page') !== page) faults.push(`"${ref}" names an element of another page`);
    }
  }
  return faults;
}

async function openBoth(under: Win, front: Win): Promise<TestHost> {
  const t = await openPage(under.url, { winName: under.win, local: LOGIN, pageParam: under.pageParam, settings: CASH });
  for (const p of ['camera', 'storage'] as const) t.host.permissions.setPreset(p, true);
  t.host.windows.openWin({ name: front.win, url: front.url, pageParam: front.pageParam });
  await t.settle();
  return t;
}

/** The field a page's label names, as assistive technology finds it: the first element of that id in the document. */
function labelled(t: TestHost, win: string, frame: string, text: string): Element | null {
  const label = [...t.el(win, frame).querySelectorAll('label')].find((l) => l.textContent?.trim() === text);
  return label ? document.getElementById(label.htmlFor) : null;
}

describe('ids in two windows that show the same forms', () => {
  it('the doctor\'s form over the communication form: each "记 录 人" label names its own field', async () => {
    const t = await openBoth({ win: 'AddCommun', url: 'html/fudx/AddCommun', pageParam: {} }, { win: 'yishenggoutong', url: 'html/fudx/yisheng/yishenggoutong', pageParam: CONSULT });
    const doctor = labelled(t, 'yishenggoutong', 'yishenggoutong_con', '记 录 人：');
    const older = labelled(t, 'AddCommun', 'AddCommun_con', '记 录 人：');
    expect(doctor && t.el('yishenggoutong', 'yishenggoutong_con').contains(doctor)).toBe(true);
    expect(older && t.el('AddCommun', 'AddCommun_con').contains(older)).toBe(true);
    expect(idFaults()).toEqual([]);
  });

  it.each<[string, Win, Win]>([
    ['the on-site charge over the care-contact on-site form', { win: 'SiteService', url: 'html/fudx/SiteService', pageParam: CLIENT }, { win: 'AddSiteService', url: 'html/cashRegister/AddSiteService', pageParam: { ryid: '2001', customerName: '张桂兰' } }],
    ['an inspection visit over an errand', { win: 'AgencyMatter', url: 'html/fudx/AgencyMatter', pageParam: CLIENT }, { win: 'InspectVisit', url: 'html/fudx/InspectVisit', pageParam: CLIENT }],
    ['the recharge over the write-off', { win: 'checkReceive', url: 'html/cashRegister/checkReceive', pageParam: { price: '30' } }, { win: 'accountRecharge', url: 'html/cashRegister/accountRecharge' }],
    ['a repair visit over a renovation visit', { win: 'addslhfw', url: 'html/Slhgz/addslhfw', pageParam: { pbid: '5007', ryid: '2004', zbid: 'z5007', pbzbid: 'z5007' } }, { win: 'weixiufw', url: 'html/Slhgz/weixiufw', pageParam: { pbid: '5007', ryid: '2004', zbid: 'z5007', pbzbid: 'z5007' } }],
    ['the roster edit over the roster form', { win: 'paibanadd', url: 'html/Kaoqin/paibanadd' }, { win: 'paibanedit', url: 'html/Kaoqin/paibanedit', pageParam: { zbxh: 'zb1' } }],
    ['the leave view over the leave request', { win: 'qjadd', url: 'html/Kaoqin/qjadd' }, { win: 'qjedit', url: 'html/Kaoqin/qjedit', pageParam: { qxh: 'qj8001' } }],
    ['a temperature entry over a blood-pressure entry', { win: 'tzxy', url: 'html/measure/tzxy', pageParam: { ryid: '2001' } }, { win: 'tztw', url: 'html/measure/tztw', pageParam: { ryid: '2001' } }],
  ])('%s', async (_name, under, front) => {
    const t = await openBoth(under, front);
    expect(t.windows()).toEqual(expect.arrayContaining([under.win, front.win]));
    expect(idFaults()).toEqual([]);
  });
});
