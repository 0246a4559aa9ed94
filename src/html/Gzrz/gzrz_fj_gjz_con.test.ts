/*
 * Runs the keyword editor in its window and checks what its save sends and when the window closes.
 * The open helper starts it with the parameters of a care-log photo unless a test passes others.
 * Texts are typed into the inner frame while the save is tapped in the window's header, and the
 * recorded SetGjz requests show the result. A status of true closes the editor; the other answers
 * tried here leave it open.
 */
import { describe, expect, it } from 'vitest';
import { setFault } from '../../../demo/kit';
import { openPage } from '../../../test/host';

const LOGIN = { name: '王丽', zgid: '1001' };
const W = 'gzrz_fj_gjz';
const F = 'gzrz_fj_gjz_con';
/**
 * The editor reads xh, keys and mingcheng from this; the remaining entries must not turn up in the
 * save.
 */
const FROM_PHOTOS = { xh: 'M9003', keys: '助餐', mingcheng: '午餐.jpg', pbid: 'z4001', ryid: '2001', mtjlx: '1', dmtid: '603', dmtmc: '照护日志' };

async function open(pageParam: Record<string, unknown> = FROM_PHOTOS) {
  const t = await openPage(`html/Gzrz/${W}`, { winName: W, local: LOGIN, pageParam });
  await t.settle();
  const field = (name: string) => t.el(W, F).querySelector<HTMLInputElement>(`input[name=${name}]`) as HTMLInputElement;
  const save = () => t.click('#Btn_Save', W);
  const saves = () => t.requests.filter((r) => r.url.includes('SetGjz'));
  return { t, field, save, saves };
}

describe('the keyword editor', () => {
  it('takes any text, markup included, and the header\'s save sends both fields as typed, then closes', async () => {
    const { t, field, save, saves } = await open();
    expect([field('mingcheng').value, field('keys').value]).toEqual(['午餐.jpg', '助餐']);
    expect(t.frames(W)).toEqual([F]);
    await t.type('input[name=mingcheng]', '午餐 Lunch <b>1</b>', W, F);
    await t.type('input[name=keys]', '助餐, 低糖 & 软食', W, F);
    await save();
    // Markup, comma and ampersand arrive unchanged, and the full comparison shows that one save
    // was sent with these three values and no more.
    expect(saves().map((r) => r.values)).toEqual([{ xh: 'M9003', keys: '助餐, 低糖 & 软食', mingcheng: '午餐 Lunch <b>1</b>' }]);
    expect(t.windows()).not.toContain(W);
  });

  it('both fields emptied go as two empty texts and close on success', async () => {
    const { t, save, saves } = await open();
    await t.type('input[name=mingcheng]', '', W, F);
    await t.type('input[name=keys]', '', W, F);
    await save();
    // Empty texts are sent as values rather than left out, so a name or keywords can be cleared.
    expect(saves()[0]?.values).toEqual({ xh: 'M9003', keys: '', mingcheng: '' });
    expect(t.windows()).not.toContain(W);
  });

  it('opened from the assessment files with xh, keys, ryid and mingcheng alone, it saves that file', async () => {
    const { t, save, saves } = await open({ xh: '701', keys: '卫生间 扶手', ryid: '2003', mingcheng: '卫生间现状.png' });
    await t.type('input[name=keys]', '卫生间 扶手 防滑', W, F);
    await save();
    expect(saves()[0]?.values).toEqual({ xh: '701', keys: '卫生间 扶手 防滑', mingcheng: '卫生间现状.png' });
    expect(t.windows()).not.toContain(W);
  });

  // SaveGjz turns a failed request into undefined, so it meets the same status check as an answer
  // of false and gives the same toast.
  it.each([
    ['a status that is not true', { status: 200, body: { status: false } }],
    ['no answer', 'noanswer' as const],
    ['malformed JSON', 'badjson' as const],
  ])('%s: "异常保存失败", the editor stays with the typed texts', async (_n, fault) => {
    const { t, field, save } = await open();
    setFault('Zhgl_gzrz/SetGjz', fault);
    await t.type('input[name=keys]', '新关键字', W, F);
    await save();
    expect(t.toasts()).toEqual(['异常保存失败']);
    expect(t.windows()).toContain(W);
    expect(field('keys').value).toBe('新关键字');
  });

  it('a second tap while the save is in flight sends nothing', async () => {
    const { t, saves } = await open();
    setFault('Zhgl_gzrz/SetGjz', 'hang');
    // Both clicks happen before the request can finish. SaveGjz sets vm.saving ahead of its first
    // await, so the second call returns at once.
    t.el(W).querySelector<HTMLButtonElement>('#Btn_Save')?.click();
    t.el(W).querySelector<HTMLButtonElement>('#Btn_Save')?.click();
    // A short fixed wait, since the hanging save gives no end to wait for.
    await new Promise((r) => setTimeout(r, 50));
    expect(saves()).toHaveLength(1);
  });
});
