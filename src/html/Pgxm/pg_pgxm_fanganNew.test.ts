/*
 * Drives the new renovation plan page through its rendered window against the demo server,
 * checking what is shown and what is sent. Each test calls open, which registers the login token,
 * opens the page and wraps the host in helpers for tapping, typing and reading request bodies. The
 * summary tests start from toSummary, which chooses two products and moves to the second step.
 * Requests, dialogs, toasts and windows are read from the host, while the demo store holds what a
 * page saves, so a second open can find a draft. Actions settle the page before anything is
 * checked.
 */
import { describe, expect, it } from 'vitest';
import { setFault } from '../../../demo/kit';
import { store } from '../../../demo/store';
import { openPage, type TestHost } from '../../../test/host';
import { BAD_AMOUNT } from '../../features/assessment/plan';
import { expectConsole, UNHEARD_SCRIPT_CALL } from '../../../test/console';

// the pages around this one are not open here: their script calls reach no page
expectConsole(UNHEARD_SCRIPT_CALL);

/**
 * The token has to equal the one open adds to the store.
 */
const LOGIN = { name: '王丽', zgid: '1001', getToken: 'tok-1' };
// 李秀英, project P01: quota 800 元 in the demo
const PARAMS = { pgxh: '5103', ryid: '2003', xmid: 'P01', xingming: '李秀英' };
const W = 'pg_pgxm_fanganNew';

/**
 * Adds the token before the page opens, because the page sends its look-ups as it starts. The
 * settle lets those answers arrive, so a test begins with the products, or a saved draft, already
 * on screen.
 */
async function open(pageParam: Record<string, string> = PARAMS) {
  store.tokens.add('tok-1');
  const t = await openPage('html/Pgxm/pg_pgxm_fanganNew', { winName: W, local: LOGIN, pageParam });
  await t.settle();
  return helpers(t);
}

/**
 * The selectors run afresh on each call, so a test reads the current DOM even after the page has
 * moved from one step to the other.
 */
function helpers(t: TestHost) {
  const el = () => t.el(W);
  const q = (sel: string) => el().querySelector(sel);
  const text = (sel: string) => (q(sel)?.textContent ?? '').trim();
  // An aria-label wins over the visible text, so a button that has one is found by that label
  // alone. The cast hides a miss: an unknown label makes the click in tap throw.
  const button = (label: string) => [...el().querySelectorAll<HTMLButtonElement>('button')].find((b) => (b.getAttribute('aria-label') ?? b.textContent?.trim()) === label) as HTMLButtonElement;
  const tap = async (label: string) => {
    button(label).click();
    await t.settle();
  };
  // Finds the product's row by its exact name, fires all the clicks in one go and settles once at
  // the end.
  const plus = async (product: string, times = 1) => {
    const row = [...el().querySelectorAll('.fa-product')].find((p) => p.querySelector('.fa-name')?.textContent === product) as Element;
    for (let i = 0; i < times; i++) (row.querySelector('.fa-plus') as HTMLButtonElement).click();
    await t.settle();
  };
  // Mimics a user who types and leaves the field: input passes the value on, blur ends the edit.
  // Both are needed, since the page may react to either.
  const setTotal = async (v: string) => {
    const f = q('.fa-total') as HTMLInputElement;
    f.value = v;
    f.dispatchEvent(new Event('input'));
    f.dispatchEvent(new Event('blur'));
    await t.settle();
  };
  // The parsed bodies of the requests whose URL contains op, in sending order. An empty array
  // therefore proves that nothing was sent.
  const sent = (op: string) => t.requests.filter((r) => r.url.includes(op)).map((r) => JSON.parse(r.body ?? 'null'));
  return { t, el, q, text, tap, plus, setTotal, sent };
}

describe('renovation plan: products', () => {
  // Each group is reduced to its heading and product names, so toEqual checks the order of groups
  // and products and also that no further product appears.
  it('groups the products by level-1 space in the dictionary\'s order; one in a level-2 space shows nowhere', async () => {
    const { el } = await open();
    const groups = [...el().querySelectorAll('.fa-group')].map((g) => [g.querySelector('.fa-gh')?.textContent, [...g.querySelectorAll('.fa-name')].map((n) => n.textContent)]);
    expect(groups).toEqual([
      ['卫生间', ['卫生间扶手', '防滑地垫']],
      ['卧室', ['床边护栏']],
      ['通道与出入口', ['感应夜灯']],
    ]);
  });

  // The product groups still being there is the sign that the page stayed on its first step.
  it('"下一步" with nothing chosen alerts "请选择有效的商品" and stays', async () => {
    const { t, tap, q } = await open();
    await tap('下一步');
    expect(t.dialogs().map((d) => d.msg)).toEqual(['请选择有效的商品']);
    expect(q('.fa-group')).not.toBeNull();
  });
});

describe('renovation plan: summary and submission', () => {
  // Three of one product and one of another come to 257.7, the sum the tests below build on. The
  // mats are tapped first on purpose: the order test shows that the lines do not follow the
  // tapping order.
  async function toSummary() {
    const h = await open();
    await h.plus('防滑地垫', 3);
    await h.plus('卫生间扶手');
    await h.tap('下一步');
    return h;
  }

  // With a quota of 800, a total of 257.7 is covered in full and leaves 0 to pay; a total of 1000
  // takes the whole 800 and leaves 200. Typing 257.70 removes the hint because it is the same
  // amount as the sum, though the text differs.
  it('the sum to the cent and the split against the quota', async () => {
    const { q, text, setTotal } = await toSummary();
    expect((q('.fa-total') as HTMLInputElement).value).toBe('257.7');
    expect([text('.fa-lb'), text('.fa-ed'), text('.fa-bt'), text('.fa-zf')]).toEqual(['低保老人', '800', '257.7', '0']);
    await setTotal('1000');
    expect([text('.fa-bt'), text('.fa-zf')]).toEqual(['800', '200']);
    expect(text('.fa-hint')).toBe('修改了价格(原价:257.7),请填写修改原因');
    await setTotal('257.70');
    expect(q('.fa-hint')).toBeNull();
  });

  // First a valid total that differs from the sum, without a remark, then three values that are no
  // amount: too many decimals, a negative number and words.
  it('a changed total needs a reason; a total that is no amount is refused; nothing is sent', async () => {
    const { t, tap, setTotal, sent } = await toSummary();
    await setTotal('300');
    await tap('提交');
    expect(t.dialogs().map((d) => d.msg)).toEqual(['请填写金额调整原因']);
    await t.answer(1);
    // Each value must give one toast and one dialog. The dialog is answered before the next value
    // is typed, so that they do not pile up.
    for (const bad of ['12.345', '-5', '三百']) {
      await setTotal(bad);
      await tap('提交');
      await t.answer(1);
    }
    expect(t.toasts()).toEqual([BAD_AMOUNT, BAD_AMOUNT, BAD_AMOUNT]);
    // The first dialog shown is the one asking for a reason, so it is skipped here.
    expect(t.shownDialogs().slice(1).map((d) => d.msg)).toEqual([BAD_AMOUNT, BAD_AMOUNT, BAD_AMOUNT]);
    expect(sent('insertUserOrder')).toEqual([]);
  });

  // 250 differs from the sum of 257.7, so the remark is filled in before submitting; without it
  // the page would ask for a reason and send nothing.
  it('the order carries the lines, the consignee and the total as a number, then the index reloads', async () => {
    const { t, tap, setTotal, q, sent } = await toSummary();
    await setTotal('250');
    const remark = q('#fa-remark') as HTMLTextAreaElement;
    remark.value = '客户议价';
    remark.dispatchEvent(new Event('input'));
    await tap('提交');
    // Answers the confirmation with its first button, the one value submit goes on with.
    await t.answer(1);
    await t.settle();
    const [order] = sent('insertUserOrder');
    expect(order).toMatchObject({
      guanJiaId: '1001',
      goodsType: '1',
      orderMoney: 250,
      sellerId: 'S01',
      payType: 3,
      zhanghuId: 'ZH2003',
      ryid: '2003',
      userFlag: '2003',
      username: '李秀英',
      orderSource: '5',
      orderSourceId: '5103',
      consignee: { userFlag: '13900000003', name: '李秀英', phone: '13900000003', sex: '2', idCard: '110101193811200322', address: '东四北大街107号' },
      isDaiKe: 1,
      remark: '客户议价',
      mallid: '1',
      xiangMuId: 'P01',
    });
    // The handrail comes first although the mats were chosen first: the lines follow the
    // catalogue.
    expect(order.goodsOrderList.map((l: { goodsSpecId: string; num: number }) => [l.goodsSpecId, l.num])).toEqual([['S1011', 1], ['S1021', 3]]);
    // The index page is not open in this test, so the reload is checked as a recorded script call.
    expect(t.scriptCalls()).toContainEqual(expect.objectContaining({ fn: 'ToGetData', frameName: 'pgindex_con' }));
    expect(t.windows()).not.toContain(W);
  });

  // The typed total equals the sum, so no reason is asked for and the request really goes out. The
  // fault then makes the server refuse it, and the summary must stay as it was for another try.
  it('a refused order alerts its message and keeps every row and the typed total', async () => {
    const { t, tap, setTotal, q, el } = await toSummary();
    await setTotal('257.7');
    setFault('cyt-qiyunjia/UserOrder/insertUserOrder', 'code0');
    await tap('提交');
    await t.answer(1);
    await t.settle();
    expect(t.dialogs().map((d) => d.msg)).toEqual(['操作失败']);
    expect(el().querySelectorAll('.fa-line')).toHaveLength(2);
    expect((q('.fa-total') as HTMLInputElement).value).toBe('257.7');
  });

  // 240 differs from the sum, yet no remark is needed, because the reason is asked for on
  // submission and not on a temporary save.
  it('a temporary save closes the window; the plan reopens at the summary with its total and the flag', async () => {
    const { t, tap, setTotal } = await toSummary();
    await setTotal('240');
    await tap('暂存');
    const [draft] = t.requests.filter((r) => r.url.includes('saveShiLaoHuaFa')).map((r) => JSON.parse(r.body ?? '{}'));
    // The empty xh marks a plan that had no draft before. The total travels as text here, whereas
    // the order carries a number.
    expect(draft).toMatchObject({ xh: '', pgxh: '5103', money: '240', xingming: '李秀英', sheng: '110000', qu: '110101' });
    expect(draft.goodsList).toEqual([
      { num: 1, xh: '', pgxh: '5103', ryid: '2003', goodsId: 'G101', goodsSpecId: 'S1011', slhxh: '' },
      { num: 3, xh: '', pgxh: '5103', ryid: '2003', goodsId: 'G102', goodsSpecId: 'S1021', slhxh: '' },
    ]);
    expect(t.windows()).not.toContain(W);
    // Opens the page anew against the same store, so the draft just saved comes back. The saved
    // 240 must survive although entering the summary works out 257.7 first.
    const again = await open();
    expect((again.q('.fa-total') as HTMLInputElement).value).toBe('240');
    expect(again.text('.fa-hint')).toBe('修改了价格(原价:257.7),请填写修改原因');
    // Going back and forward again replaces the restored total with the sum of the lines.
    await again.tap('上一步');
    await again.tap('下一步');
    expect((again.q('.fa-total') as HTMLInputElement).value).toBe('257.7');
  });
});

describe('renovation plan: the other plan\'s draft', () => {
  // Both kinds of plan are fetched by the same pgxh. The answer here has a wxtype field, and its
  // mere presence makes start ignore the draft: the page stays at the products and raises no
  // alert.
  it('a repair plan saved temporarily for the assessment is not taken for this plan', async () => {
    const { server } = await import('../../../demo/node');
    const { http, HttpResponse } = await import('msw');
    server.use(
      http.all('*/cyt-qingheyuan/Pg/getShiLaoHuaByPgxh', () =>
        HttpResponse.json({ returnCode: 1, returnMessage: '', returnData: { xh: '301', pgxh: '5103', money: '80', wxtype: '现场维修', goodsList: [{ goodsId: 'W101', goodsSpecId: 'W1011', num: 1 }] } }),
      ),
    );
    const { t, q } = await open();
    expect(q('.fa-group')).not.toBeNull();
    expect(t.dialogs()).toEqual([]);
  });
});

describe('renovation plan: region picker', () => {
  // The region is shown as three names joined by slashes, while the picker works with the codes
  // behind them.
  it('preset to the consignee\'s region; each parent is asked once; confirming sets the names', async () => {
    const { t, q, plus, tap, text } = await open();
    await plus('感应夜灯');
    await tap('下一步');
    expect((q('.fa-region') as HTMLInputElement).value).toBe('北京市/市辖区/东城区');
    (q('.fa-region') as HTMLInputElement).click();
    await t.settle();
    const selects = () => [...t.el(W).querySelectorAll<HTMLSelectElement>('.fa-picker select')];
    expect(selects().map((s) => s.value)).toEqual(['110000', '110100', '110101']);
    // The first province is chosen twice on purpose: its second turn must be served from the
    // cities and districts already loaded.
    for (const v of ['320000', '330000', '320000']) {
      selects()[0].value = v;
      selects()[0].dispatchEvent(new Event('change'));
      await t.settle();
    }
    const asked = t.requests.filter((r) => r.url.includes('getListAddressTreeBySjxh')).map((r) => r.values?.sjxh);
    // A parent asked for twice would make the list longer than the set built from it.
    expect(asked.length).toBe(new Set(asked).size);
    // A change of province selects its lowest city code and that city's lowest district code.
    expect(selects().map((s) => s.value)).toEqual(['320000', '320100', '320102']);
    await tap('确定');
    expect((q('.fa-region') as HTMLInputElement).value).toBe('江苏省/南京市/玄武区');
    expect(text('.fa-picker')).toBe('');
  });
});
