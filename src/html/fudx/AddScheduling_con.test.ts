// The two dormant pages that carry the errand form: the scheduling page and
// the other-staff page it opens.
import { describe, expect, it } from 'vitest';
import { openPage } from '../../../test/host';

const LOGIN = { name: '王丽', zgid: '1001' };
/**
 * Tests that need another client or no login override the last two arguments. An empty object has
 * to be passed for "no login", since leaving the argument out gives LOGIN.
 */
const open = (url: 'html/fudx/AddScheduling' | 'html/fudx/OtherEmployee', win: string, local: Record<string, string> = LOGIN, ryid = '2001') =>
  openPage(url, { winName: win, local, pageParam: { ryid, ryname: '张桂兰' } });

describe('the dormant scheduling pages', () => {
  it('the scheduling page loads the errand model; its project field picks, "其他服务人员" opens the other-staff page, the bar does nothing', async () => {
    const t = await open('html/fudx/AddScheduling', 'addScheduling');
    await t.settle();
    // The values are compared as strings because they are read back from the sent request; dtype
    // '2' is the same kind the errand form saves.
    expect(t.requests.find((r) => r.url.includes('getfangshi'))?.values).toEqual({ dtype: '2', xh: '0', ryid: '2001', zgid: '1001' });
    const root = t.el('addScheduling', 'AddScheduling_con');
    const project = root.querySelector('[placeholder="请选择所属项目"]') as HTMLInputElement;
    project.click();
    await t.settle();
    // A single click fills the field; no column is turned and no sheet is closed by the test.
    expect(project.value).toBe('居家养老服务补贴');
    const button = (text: string) => [...root.querySelectorAll('button')].find((b) => b.textContent === text) as HTMLButtonElement;
    // Counted before both clicks, so that a request from either button would change the total; the
    // window list then shows that "取消" does not close the page.
    const before = t.requests.length;
    button('下一步').click();
    button('取消').click();
    await t.settle();
    expect(t.requests.length).toBe(before);
    expect(t.windows()).toEqual(['addScheduling']);
    button('其他服务人员').click();
    await t.settle();
    expect(t.windows()).toContain('otherEmployee');
    // otherStaff passes on a copy of this page's parameters, so the client travels with it.
    expect(t.page('otherEmployee')?.pageParam).toMatchObject({ ryid: '2001', ryname: '张桂兰' });
    const other = t.el('otherEmployee', 'OtherEmployee_con');
    expect(other.querySelectorAll('button, input, a')).toHaveLength(0);
  });

  // The message appears on tapping the field, not on loading the page, so the tap is part of the
  // case.
  it('a client without projects is told so', async () => {
    // 郑玉兰 pays for herself
    const t = await open('html/fudx/AddScheduling', 'addScheduling', LOGIN, '2071');
    await t.settle();
    (t.el('addScheduling', 'AddScheduling_con').querySelector('[placeholder="请选择所属项目"]') as HTMLInputElement).click();
    await t.settle();
    expect(t.shownDialogs().at(-1)?.msg).toBe('当前被照护人无所属项目');
  });

  it.each([
    ['html/fudx/AddScheduling', 'addScheduling'],
    ['html/fudx/OtherEmployee', 'otherEmployee'],
  ] as const)('%s without a login record opens the login window and sends nothing', async (url, win) => {
    const t = await open(url, win, {});
    await t.settle();
    expect(t.windows()).toContain('登陆');
    // Checking only for the login window would miss a model request sent alongside it, hence the
    // count of zero.
    expect(t.requests.filter((r) => r.url.includes('getfangshi'))).toHaveLength(0);
  });
});
