/*
 * Uses the inspection visit form as a person would: through the mounted page, by finding buttons,
 * radios and text boxes and firing their events. What counts is mostly the body of the save
 * request, read back from the recorded traffic. The helpers settle the page after each step, since
 * the next lookup depends on what has been redrawn.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { store } from '../../../demo/store';
import { openPage, type TestHost } from '../../../test/host';

const LOGIN = { name: '王丽', zgid: '1001', getToken: 'tok-1' };
const W = 'InspectVisit';
const F = 'InspectVisit_con';

// The token in LOGIN must be known to the demo store before each test.
beforeEach(() => void store.tokens.add('tok-1'));

async function open() {
  const t = await openPage('html/fudx/InspectVisit', { winName: W, local: LOGIN, pageParam: { ryid: '2001', ryname: '张桂兰' } });
  await t.settle();
  // Grants camera and storage beforehand, so adding a photo is not held up by a permission
  // question.
  for (const p of ['camera', 'storage'] as const) t.host.permissions.setPreset(p, true);
  return t;
}

const root = (t: TestHost) => t.el(W, F);
const button = (t: TestHost, text: string) => [...root(t).querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement;
/**
 * Finds the group by its legend first, because the same answer text could stand in more than one
 * group.
 */
const radio = (t: TestHost, group: string, text: string) => {
  const set = [...root(t).querySelectorAll('fieldset')].find((f) => f.querySelector('legend')?.textContent === group);
  return [...(set?.querySelectorAll('label') ?? [])].find((l) => l.textContent?.trim() === text)?.querySelector('input') as HTMLInputElement;
};
/**
 * Gives null when the box is not drawn, which the tests use to check that a field is hidden.
 */
const textbox = (t: TestHost, placeholder: string) => root(t).querySelector(`[placeholder="${placeholder}"]`) as HTMLInputElement | HTMLTextAreaElement | null;

/**
 * Setting the value from a script fires no event, so the input event is sent by hand for the form
 * to notice the change.
 */
async function fill(t: TestHost, el: HTMLInputElement | HTMLTextAreaElement, value: string) {
  el.value = value;
  el.dispatchEvent(new Event('input'));
  await t.settle();
}
async function tap(t: TestHost, el: HTMLElement) {
  el.click();
  await t.settle();
}
/**
 * The body of the latest save, or null when none was sent; the stopped saves are recognised by
 * that null.
 */
const body = (t: TestHost) => JSON.parse(t.requests.filter((r) => r.url.includes('savefangshi')).at(-1)?.body ?? 'null');

/**
 * Plays one whole photo round: file ready, button, source sheet, upload.
 */
async function addPhoto(t: TestHost, answer: 'ok' | 'refused') {
  // The refusal holds for a single upload, so the next photo is answered by the demo server again.
  if (answer === 'refused') server.use(http.post('*/cyt-qingheyuan/FuWu/uploadFile', () => HttpResponse.json({ returnCode: 0, returnData: null, returnMessage: '文件过大' }), { once: true }));
  // The picture has to be in place before the tap, since the camera hands it over during the steps
  // that follow.
  t.host.camera.script(new File(['x'], 'p.jpg', { type: 'image/jpeg' }));
  await tap(t, button(t, '＋添加图片'));
  expect(t.dialogs().at(-1)).toMatchObject({ kind: 'actionSheet', title: '选择' });
  await t.answer(2);
  await t.settle();
}

describe('the inspection visit form', () => {
  it('saves the untouched form with its presets, the checklist presets and no photos', async () => {
    const t = await open();
    expect(textbox(t, '被照护人管家')?.value).toBe('王丽');
    expect(textbox(t, '请选择巡访时间')?.value).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    await tap(t, button(t, '保存'));
    const b = body(t);
    expect(t.requests.find((r) => r.url.includes('savefangshi'))?.url).toMatch(/guanjia\/savefangshi\/$/);
    // Number 0 marks a new visit, and the codes are those of the presets: place "2", relation "1",
    // mode "3", class "011".
    expect(b.fangshi).toMatchObject({ xh: 0, ryid: '2001', zgid: '1001', fwdz: '2', sjly: 2, xmid: '', goutongdx: '张桂兰', goutongdxgx: '1', goutongfs: '3', neirongfl1: '01', neirongfl2: '011', dtype: 1 });
    // The communication form does send these two fields; here photos travel as ids in fujianId
    // instead.
    expect(b.fangshi).not.toHaveProperty('fwms');
    expect(b.fangshi).not.toHaveProperty('Files');
    // The whole list is compared, so the order of the entries and the empty texts count too.
    expect(b.fangshinrs).toEqual([
      { key: 'stzk', value: '1', txt: '身体状况' },
      { key: 'snhj', value: '0', txt: '室内水电气安全及室内环境' },
      { key: 'ztqk', value: '0', txt: '总体情况' },
      { key: 'ycqktxt', value: '', txt: '异常请描述' },
      { key: 'fwxq', value: '', txt: '服务需求' },
      { key: 'fwxqtxt', value: '', txt: '详细描述' },
    ]);
    expect(b.fujianId).toEqual([]);
    expect(t.dialogs().at(-1)?.msg).toBe('保存成功');
  });

  // The message doubles as the placeholder of the box, so one string both finds the field and
  // checks the dialog.
  it.each([
    ['巡访对象', '请输入客户名称'],
    ['记录人', '被照护人管家'],
  ])('an emptied %s stops the save with "%s"', async (_label, message) => {
    const t = await open();
    await fill(t, textbox(t, message)!, '');
    await tap(t, button(t, '保存'));
    expect(t.dialogs().at(-1)).toMatchObject({ title: '提示', msg: message });
    expect(body(t)).toBeNull();
  });

  it('shows the abnormal description only while "总体情况" is "异常", and sends its text also once hidden', async () => {
    const t = await open();
    expect(textbox(t, '异常情况描述')).toBeNull();
    await tap(t, radio(t, '总体情况', '异常'));
    await fill(t, textbox(t, '异常情况描述')!, '腿部浮肿');
    // Switching back hides the box but does not erase what was typed, as the saved body shows
    // below.
    await tap(t, radio(t, '总体情况', '正常'));
    expect(textbox(t, '异常情况描述')).toBeNull();
    await tap(t, radio(t, '服务需求', '专业护理'));
    await fill(t, textbox(t, '详细描述')!, '需要伤口护理');
    await tap(t, button(t, '保存'));
    const nr = Object.fromEntries(body(t).fangshinrs.map((e: { key: string; value: string }) => [e.key, e.value]));
    expect(nr).toMatchObject({ ztqk: '0', ycqktxt: '腿部浮肿', fwxq: '3', fwxqtxt: '需要伤口护理' });
  });

  it('sends the file ids of the thumbnails left; a refused upload adds none and says why', async () => {
    const t = await open();
    await addPhoto(t, 'ok');
    // A refused photo between two accepted ones: two thumbnails must remain, not three.
    await addPhoto(t, 'refused');
    expect(t.toasts()).toContain('文件过大');
    await addPhoto(t, 'ok');
    const thumbs = () => root(t).querySelectorAll('.cf-thumb');
    expect(thumbs()).toHaveLength(2);
    const upload = t.requests.find((r) => r.url.includes('uploadFile'));
    expect(upload?.values).toMatchObject({ zgid: '1001', fromid: '', fwxmid: '', fromlx: '8', dmtid: '631' });
    // Two thumbnails less one leaves a single id to be saved.
    await tap(t, root(t).querySelector('[aria-label="删除图片1"]') as HTMLElement);
    expect(thumbs()).toHaveLength(1);
    await tap(t, button(t, '保存'));
    expect(body(t).fujianId).toHaveLength(1);
    // Removing a thumbnail only drops its id from the save; no delete request goes to the server.
    expect(t.requests.some((r) => r.url.includes('delFuJianByxh'))).toBe(false);
  });

  it('a picker sheet lists its entries and its column moves the field', async () => {
    const t = await open();
    await tap(t, textbox(t, '请选择沟通方式') as HTMLElement);
    // Looked up in the whole document, as is the "完成" button below, and not under the page's own
    // root.
    const column = document.querySelector('select[aria-label="沟通方式"]') as HTMLSelectElement;
    expect([...column.options].map((o) => o.textContent)).toEqual(['电话', '微信', '面谈']);
    // The preset was "面谈", but opening the sheet already moves the field to the first entry.
    expect(textbox(t, '请选择沟通方式')?.value).toBe('电话');
    // The column's values are positions counted from 0, so "1" is the second entry, "微信".
    column.value = '1';
    column.dispatchEvent(new Event('change'));
    await t.settle();
    await tap(t, [...document.querySelectorAll('button')].find((b) => b.textContent === '完成') as HTMLElement);
    expect(textbox(t, '请选择沟通方式')?.value).toBe('微信');
  });
});
