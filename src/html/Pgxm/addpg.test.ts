import { describe, expect, it } from 'vitest';
import { openPage, type TestHost } from '../../../test/host';
import type { PageRegistry } from '../../host/pages';
import { TEMP_EXISTS } from './addpg';

const LOGIN = { name: '王丽', zgid: '1001' };
const blank = () => import('../../../test/pages/blank.vue');
const pages: PageRegistry = new Map([['html/Pgxm/pgindex', blank]]);

const open = (pageParam: Record<string, unknown>) => openPage('html/Pgxm/addpg', { winName: 'addpg', local: LOGIN, pageParam, pages });
const rows = (t: TestHost, frame: string) => [...t.el('addpg', frame).querySelectorAll<HTMLButtonElement>('.bp-row')];
const tapRow = async (t: TestHost, frame: string, text: string) => {
  rows(t, frame).find((b) => b.textContent?.trim() === text)?.click();
  await t.settle();
};
const shown = (t: TestHost) => [...t.el('addpg', 'addpg_con').querySelectorAll('.ac-v')].map((e) => e.textContent);

describe('the legacy new-assessment window', () => {
  it('picks a project and one of its forms, then creates the assessment and opens its index', async () => {
    const t = await open({ ryid: '2001', xingming: '张桂兰', pgpbid: 'PB3101', fwpbid: 'FW4101' });
    expect(t.el('addpg').querySelector('h1')?.textContent).toBe('新增评估 — 张桂兰');
    await t.click('.ac-row:nth-of-type(1)', 'addpg', 'addpg_con');
    expect(rows(t, 'bzhrxiangmu').map((b) => b.textContent?.trim())).toEqual(['选择项目', '长护险居家护理']);
    await tapRow(t, 'bzhrxiangmu', '长护险居家护理');
    expect(t.frames('addpg')).toEqual(['addpg_con']);
    await t.click('.ac-row:nth-of-type(2)', 'addpg', 'addpg_con');
    expect(new URL(t.requests.filter((r) => r.url.includes('GetBddmByxmId'))[0].url).searchParams.get('xmid')).toBe('P01');
    await tapRow(t, 'bzhrbiaodan', '日常生活活动能力评估表');
    expect(shown(t)).toEqual(['长护险居家护理', '日常生活活动能力评估表']);
    await t.click('.ap-ok', 'addpg');
    const asked = t.requests.find((r) => r.url.includes('GetBzhrPgbdPgzcNum'));
    expect(Object.fromEntries(new URL(asked?.url ?? 'http://x').searchParams)).toEqual({ ryid: '2001', xmid: 'P01' });
    expect(t.requests.find((r) => r.url.includes('Addpg2'))?.values).toEqual({ ryid: '2001', xmid: 'P01', zgid: '1001', pgpbid: 'PB3101', fwpbid: 'FW4101' });
    expect(t.page('pgdaindex')?.pageParam).toMatchObject({ ryid: '2001', xmid: 'P01', pgpbid: 'PB3101', bddm: 'tab102', pgxh: expect.any(String) });
  });

  it('a temporarily saved assessment in the project stops it with the alert; a project without forms offers the home-care form; a tap outside closes a picker', async () => {
    const t = await open({ ryid: '2003', xingming: '李秀英', xmid: 'P01', pgpbid: 'PB3103', fwpbid: 'FW4103' });
    await t.click('.ap-ok', 'addpg');
    expect(t.dialogs().map((d) => d.msg)).toEqual([TEMP_EXISTS]);
    await t.answer(1);
    expect(t.requests.some((r) => r.url.includes('Addpg2'))).toBe(false);
    await t.click('.ac-row:nth-of-type(1)', 'addpg', 'addpg_con');
    await tapRow(t, 'bzhrxiangmu', '选择项目');
    await t.click('.ac-row:nth-of-type(2)', 'addpg', 'addpg_con');
    expect(rows(t, 'bzhrbiaodan').map((b) => b.textContent?.trim())).toEqual(['专业居家护理服务需求评估表']);
    await t.click('.bp', 'addpg', 'bzhrbiaodan');
    expect(t.frames('addpg')).toEqual(['addpg_con']);
  });

  it('the back key closes an open picker and leaves the window and what was chosen', async () => {
    const t = await open({ ryid: '2001', xingming: '张桂兰', pgpbid: 'PB3101', fwpbid: 'FW4101' });
    await t.click('.ac-row:nth-of-type(1)', 'addpg', 'addpg_con');
    await tapRow(t, 'bzhrxiangmu', '长护险居家护理');
    for (const row of [1, 2]) {
      await t.click(`.ac-row:nth-of-type(${row})`, 'addpg', 'addpg_con');
      expect(t.frames('addpg')).toHaveLength(2);
      await t.back();
      expect([t.frames('addpg'), t.windows().includes('addpg')]).toEqual([['addpg_con'], true]);
    }
    expect(shown(t)).toEqual(['长护险居家护理', '']);
  });

  it('without a login record the pickers open the login window and read nothing', async () => {
    const t = await openPage('html/Pgxm/addpg', { winName: 'addpg', local: {}, pageParam: { ryid: '2001' }, pages });
    await t.click('.ac-row:nth-of-type(1)', 'addpg', 'addpg_con');
    expect(t.windows()).toContain('登陆');
    expect(t.requests.some((r) => r.url.includes('GetXiangmuListByryid'))).toBe(false);
  });
});
