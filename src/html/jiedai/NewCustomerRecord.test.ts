/*
 * Drives the new customer form as a user would, on the demo server, and checks how the care
 * recipient, payer and emergency contact copy from each other. Each test calls open, which mounts
 * the page with a reception as its parameters and returns finders and actions bound to that
 * window. The actions wait for the page to settle, so an expectation can follow directly. Other
 * tests cover the missing-items alert, the duplicate card and what closes the window.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { store } from '../../../demo/store';
import { openPage } from '../../../test/host';
import { NOT_STORED, maskPhone } from './NewCustomerRecord';

const W = 'NewCustomerRecord';
const login = { name: '王丽', zgid: '1001', getToken: 'tok' };
const reception = { jdrq: '2027-01-05', jdryxm: '王丽', ldry: '赵红', lxdh: '13622223333', bzhrxm: '', lxdh2: '', jtdz: '' };

async function open(pageParam: Record<string, string> = reception) {
  const t = await openPage('html/jiedai/NewCustomerRecord', { winName: W, local: login, pageParam });
  const root = () => t.el(W);
  const section = (title: string) => [...root().querySelectorAll('section')].find((s) => s.querySelector('h2')?.textContent === title) as HTMLElement;
  // The same labels occur in several sections, so the search starts from the section heading. The
  // required mark is stripped before the text is compared.
  const input = (title: string, label: string) =>
    [...section(title).querySelectorAll('label')].find((l) => l.querySelector('.nc-label')?.textContent?.replace('*', '') === label)?.querySelector('input') as HTMLInputElement;
  const button = (text: string, within: ParentNode = root()) =>
    [...within.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text);
  const tap = async (el: Element | null | undefined) => {
    // A misspelt button text fails here instead of passing as a tap without effect.
    if (!el) throw new Error('nothing to tap');
    (el as HTMLElement).click();
    await t.settle();
  };
  const type = async (el: HTMLInputElement, v: string) => {
    // Setting value from script fires no event, so the input event has to be dispatched for the
    // form to notice.
    el.value = v;
    el.dispatchEvent(new Event('input'));
    await t.settle();
  };
  const care = (l: string) => input('被照护人（必填）', l);
  const payer = (l: string) => input('付款人', l);
  const emergency = (l: string) => input('紧急联系人', l);
  return { t, root, section, button, tap, type, care, payer, emergency };
}

beforeEach(() => {
  // Matches getToken in the login record above.
  store.tokens.add('tok');
});

describe('the new customer form', () => {
  // Below 7 characters the number is shown whole; from there the first 3 and last 4 stay, so
  // 13622223333 becomes 136****3333.
  it.each([
    ['', ''],
    ['123456', '123456'],
    ['13622223333', '136****3333'],
  ])('masks the visitor phone %s as %s', (v, shown) => {
    expect(maskPhone(v)).toBe(shown);
  });

  it('prefills from the reception and lets the payer and the emergency contact follow every keystroke', async () => {
    const f = await open({ ...reception, bzhrxm: '赵文', lxdh2: '136', jtdz: '团结湖路9号' });
    expect(f.root().textContent).toContain('来访接待：2027-01-05 王丽');
    expect(f.root().textContent).toContain('来访人：赵红 136****3333');
    expect(f.payer('姓名：').value).toBe('赵文');
    expect(f.care('服务地址：').value).toBe('团结湖路9号');
    await f.type(f.care('姓名：'), '赵文华');
    expect(f.payer('姓名：').value).toBe('赵文华');
    expect(f.emergency('姓名：').value).toBe('赵文华');
  });

  it('keeps the last copied payer under "另一个人"; the emergency contact still follows the payer', async () => {
    const f = await open({ ...reception, bzhrxm: '赵文华', lxdh2: '13622224444' });
    await f.tap(f.button('另一个人', f.section('付款人')));
    // The payer relation is now "other", so the recipient's new name stops there and the payer
    // keeps 赵文华.
    await f.type(f.care('姓名：'), '赵文');
    expect(f.payer('姓名：').value).toBe('赵文华');
    await f.type(f.payer('手机：'), '13700001111');
    expect(f.emergency('手机：').value).toBe('13700001111');
    await f.tap(f.button('与来访人相同', f.section('紧急联系人')));
    expect(f.emergency('姓名：').value).toBe('赵红');
  });

  it('reports the missing items at once; an empty address does not stop it', async () => {
    const f = await open({ ...reception, lxdh: '' });
    // Copies 赵红 and the empty visitor phone into the payer, which is why the payer's phone is
    // listed below but the name is not.
    await f.tap(f.button('与来访人相同', f.section('付款人')));
    await f.tap(f.button('提交建档'));
    expect(f.t.dialogs().at(-1)?.msg).toBe('请补全以下信息：\n被照护人姓名\n被照护人手机号\n付款人手机号');
  });

  it('says plainly that nothing was stored, and keeps the window with what was typed', async () => {
    const f = await open({ ...reception, bzhrxm: '赵文华', lxdh2: '13622224444' });
    for (const action of ['提交建档', '保存并预约评估']) {
      await f.tap(f.button(action));
      expect(f.t.dialogs().at(-1)?.msg).toBe(NOT_STORED);
      // The saving flag is held until the alert is answered; without this the second action would
      // return at once.
      await f.t.answer(1);
      expect(f.t.windows()).toContain(W);
    }
    expect(f.t.toasts()).not.toContain('档案已保存');
    expect(f.care('姓名：').value).toBe('赵文华');
  });

  it('shows the persons the look-up knows for an 11-character phone; "重新输入手机号" drops the last character and the card', async () => {
    const f = await open();
    await f.type(f.care('手机：'), '13900000001');
    const card = () => f.root().querySelector('.nc-dup');
    expect(card()?.textContent).toContain('发现 2 条疑似已有档案');
    expect(card()?.textContent).toContain('张桂兰 82岁 139****0001');
    expect(card()?.textContent).toContain('手机号重复');
    expect(card()?.textContent).not.toContain('关联');
    await f.tap(f.button('查看详情'));
    const detail = f.root().querySelector('[role=dialog]') as HTMLElement;
    expect(detail.textContent).toContain('北京市朝阳区青禾路6号院3号楼2单元501');
    await f.tap(f.button('取消', detail));
    // Cutting 13900000001 to 1390000000 leaves 10 characters, which empties the hits without a
    // request.
    await f.tap(f.button('重新输入手机号'));
    expect(f.care('手机：').value).toBe('1390000000');
    expect(card()).toBeNull();
    // Eleven characters again, but the look-up knows nobody under this number.
    await f.type(f.care('手机：'), '13000000000');
    expect(card()).toBeNull();
  });

  it('closes the details of a found person on the back key; the form and what was typed stay', async () => {
    const f = await open();
    await f.type(f.care('姓名：'), '赵文华');
    await f.type(f.care('手机：'), '13900000001');
    await f.tap(f.button('查看详情'));
    expect(f.root().querySelector('[role=dialog]')).not.toBeNull();
    await f.t.back();
    expect(f.root().querySelector('[role=dialog]')).toBeNull();
    expect(f.t.windows()).toContain(W);
    expect(f.care('姓名：').value).toBe('赵文华');
    // The back key takes away the details only; the hits behind them are kept, so the card is
    // still there.
    expect(f.root().querySelector('.nc-dup')).not.toBeNull();
  });

  it('"查看接待详情" closes the window', async () => {
    const f = await open();
    await f.tap(f.button('查看接待详情'));
    expect(f.t.windows()).not.toContain(W);
  });
});
