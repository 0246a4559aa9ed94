/*
 * Drives the document form through its rendered page against a fake back end, and checks both what
 * the screen shows and what was sent. A test opens the page, brings the form to a state through
 * its fields and buttons, then reads the fields, the dialogs and the recorded requests. A dialog
 * has to be answered before the next save, because save waits for its alert and a second call
 * returns at once while the first is still waiting.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { savedDocuments } from '../../../demo/older/documents';
import { openPage, type TestHost } from '../../../test/host';

const login = { name: '王丽', zgid: '1001', kehuleixing: '2' };
const W = 'addFile';
const F = 'addFile_con';

/**
 * Both permissions are granted up front, because the form asks for the camera or the storage,
 * depending on the source chosen, before it takes a picture. Nothing asks for them during opening,
 * so setting them afterwards is early enough.
 */
async function open(pageParam: Record<string, unknown> = {}) {
  const t = await openPage('html/fudx/addFile', { winName: W, local: login, pageParam });
  t.host.permissions.setPreset('camera', true);
  t.host.permissions.setPreset('storage', true);
  return t;
}
const form = (t: TestHost) => t.el(W, F);
const input = (t: TestHost, id: string) => form(t).querySelector(`#${id}`) as HTMLInputElement;
/** the drop-down under a name field, by the id its field names */
const list = (t: TestHost, id: string) => form(t).querySelector(`[id="${input(t, id).getAttribute('aria-controls')}"]`);
/**
 * Without a drop-down this is an empty array, so a find on it gives undefined and tap then throws.
 */
const offered = (t: TestHost, id: string) => [...(list(t, id)?.querySelectorAll('button') ?? [])];
/**
 * Throws on a missing element, so that a test expecting nothing to happen cannot pass merely
 * because nothing was tapped.
 */
const tap = async (t: TestHost, el: Element | null | undefined) => {
  if (!el) throw new Error('nothing to tap');
  (el as HTMLElement).click();
  await t.settle();
};
const button = (root: ParentNode, text: string) => [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === text);
/**
 * Sends a plain input event without focusing the field. Text entered this way is not completed:
 * "赵" in the uploader field stays "赵" and holds no id.
 */
async function type(t: TestHost, id: string, text: string) {
  const el = input(t, id);
  el.value = text;
  el.dispatchEvent(new Event('input'));
  await t.settle();
}
/**
 * Compares only the first child node of a suggestion, so whatever the entry shows beside the name
 * does not matter.
 */
async function chooseClient(t: TestHost, typed: string, name: string) {
  await type(t, 'af-client', typed);
  await tap(t, offered(t, 'af-client').find((b) => b.firstChild?.textContent === name));
}
/**
 * The camera is scripted before the tap, since the shot follows without a pause. Answer 2 picks
 * the album, the second button of the sheet. The last settle is needed because the form starts the
 * upload without waiting for it.
 */
async function addPicture(t: TestHost, ...files: string[]) {
  t.host.camera.script(...files.map((n) => new File([n], n, { type: 'image/jpeg' })));
  await tap(t, button(form(t), '添加'));
  if (t.dialogs()[0]?.kind === 'actionSheet') await t.answer(2);
  await t.settle();
}
/**
 * Leaves only the pictures to be added: the uploader and the time are already set when the page
 * has loaded. The client becomes 张桂兰 with id 2001, whatever client the page was opened with.
 */
async function fill(t: TestHost) {
  await chooseClient(t, '张桂', '张桂兰');
  await tap(t, input(t, 'af-cat'));
  await tap(t, button(form(t), '服务照片'));
  await type(t, 'af-title', '助浴照片');
}
const save = (t: TestHost) => tap(t, button(form(t), '保存'));
const uploads = (t: TestHost) => t.requests.filter((r) => r.url.includes('UploadFile'));
/**
 * Reverses a copy, so the request log keeps its order, and gives the newest model sent. Undefined
 * means that no save request went out, which is what the refusal tests check.
 */
const lastModel = (t: TestHost) => {
  const r = [...t.requests].reverse().find((x) => x.url.includes('SetAddFileModel'));
  return r?.body ? (JSON.parse(r.body) as { model: Record<string, unknown> }).model : undefined;
};
const thumbs = (t: TestHost) => form(t).querySelectorAll('.af-thumbs li').length;

describe('document form', () => {
  it('starts with the signed-in uploader and the current moment; files a document with its pictures, uploaded under the client chosen', async () => {
    const t = await open({ ryid: '2003', ryname: '某人', rybh: 'QHY002003' });
    expect([input(t, 'af-client').value, input(t, 'af-rybh').value, input(t, 'af-staff').value]).toEqual(['某人', 'QHY002003', '王丽']);
    // The text depends on the locale of the machine, so it is only checked for being filled here
    // and compared with the field itself after the save.
    expect(input(t, 'af-time').value).not.toBe('');
    await fill(t);
    expect(input(t, 'af-rybh').value).toBe('QHY002001');
    await addPicture(t, 'a.jpg');
    await addPicture(t, 'b.jpg');
    // Each picture is uploaded as soon as it is taken, under the client held at that moment: 2001
    // from fill, not the 2003 the page was opened with.
    expect(uploads(t).map((u) => u.values)).toEqual([{ zgid: '1001', ryid: '2001' }, { zgid: '1001', ryid: '2001' }]);
    expect(thumbs(t)).toBe(2);
    // the first removed: only the second is sent
    await tap(t, form(t).querySelector('[aria-label=删除附件1]'));
    await save(t);
    expect(lastModel(t)).toMatchObject({ RENYUANID: '2001', LEIBIE: '3', BIAOTI: '助浴照片', ZHIGONGID: '1001', RIQI: input(t, 'af-time').value });
    // Removing a picture only drops it from the form's list. Two uploads were made, and one entry
    // is left for Files.
    expect((lastModel(t)?.Files as unknown[]).length).toBe(1);
    expect(t.dialogs()[0]?.msg).toBe('保存成功');
    // The window closes only after the success message is answered, so this has to come before the
    // check of the windows.
    await t.answer(1);
    expect(t.windows()).not.toContain(W);
    expect(savedDocuments).toHaveLength(1);
  });

  it('a sixth picture is refused before the camera opens; an upload answering several entries may pass five', async () => {
    const t = await open();
    await fill(t);
    await addPicture(t, 'a.jpg');
    // Registered after the first picture, because an answer given once would otherwise be used up
    // by it. The limit is tested before an upload and not after: 1 is below 5, so the upload goes
    // ahead and its five entries make 6.
    server.use(http.post(/UploadFile/, () => HttpResponse.json({ status: true, data: [1, 2, 3, 4, 5].map((n) => ({ key: `k${n}`, value: `v${n}`, url: '' })) }), { once: true }));
    await addPicture(t, 'b.jpg');
    expect(thumbs(t)).toBe(6);
    const before = uploads(t).length;
    await tap(t, button(form(t), '添加'));
    // With 6 pictures the alert comes in place of the sheet that asks for the source.
    expect(t.dialogs()[0]).toMatchObject({ title: '提示', msg: '最多上传5份附件！' });
    await t.answer(1);
    expect(uploads(t).length).toBe(before);
  });

  it('required fields in screen order, then the files; all pictures removed stops at "请添加文件"', async () => {
    const t = await open();
    await save(t);
    expect(t.dialogs()[0]?.msg).toBe('请输入客户姓名');
    await t.answer(1);
    await fill(t);
    // Only the title is emptied, so every check ahead of it passes and the message must be the
    // title's own.
    await type(t, 'af-title', '');
    await save(t);
    expect(t.dialogs()[0]?.msg).toBe('请输入文档标题');
    await t.answer(1);
    await type(t, 'af-title', '照片');
    await addPicture(t, 'a.jpg');
    await tap(t, form(t).querySelector('[aria-label=删除附件1]'));
    await save(t);
    expect(t.dialogs()[0]?.msg).toBe('请添加文件');
    // Covers all three attempts: none of them got as far as sending a model.
    expect(lastModel(t)).toBeUndefined();
  });

  it('a look-up shows "查询中…" in its drop-down until it answers; the first suggestion completes the name in the field, held as a tapped one', async () => {
    // The promise runs its callback at once, so release is set before it is used. The compiler
    // cannot see that, hence the exclamation mark.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // held until released, then answered by the fake back end
    server.use(http.post('*/FuWu/GetBzhrGridByPer/*', async () => void (await gate)));
    const t = await open();
    // Imitates a keystroke in a focused field. The focus makes the row the edited one, which the
    // check of the locked rows relies on.
    const key = async (id: string, value: string) => {
      const el = input(t, id);
      el.focus();
      el.value = value;
      el.dispatchEvent(new InputEvent('input', { inputType: 'insertText' }));
      await t.settle();
      return el;
    };
    // The part added by the completion is selected, so that the next character typed replaces it.
    // For "张桂" completed to "张桂兰" the selection is "兰".
    const selected = (el: HTMLInputElement) => el.value.slice(el.selectionStart!, el.selectionEnd!);
    const client = await key('af-client', '张桂');
    expect(list(t, 'af-client')?.textContent).toBe('查询中…');
    release();
    await t.settle();
    expect(list(t, 'af-client')?.textContent).not.toContain('查询中…');
    expect([client.value, selected(client), input(t, 'af-rybh').value]).toEqual(['张桂兰', '兰', 'QHY002001']);
    // Staff names come from another request than client names, so the gate above never held this
    // one.
    const staff = await key('af-staff', '王');
    expect([staff.value, selected(staff)]).toEqual(['王丽', '丽']);
    // only the edited row takes taps
    const locked = () => [...form(t).querySelectorAll('.af-field')].filter((r) => r.classList.contains('af-locked')).map((r) => r.querySelector('input')?.id);
    expect(locked()).toEqual(['af-client', 'af-rybh', 'af-cat', 'af-title', 'af-time']);
    staff.blur();
    await t.settle();
    expect(locked()).toEqual([]);
    await tap(t, input(t, 'af-cat'));
    await tap(t, button(form(t), '服务照片'));
    await type(t, 'af-title', '助浴照片');
    await addPicture(t, 'a.jpg');
    await save(t);
    // Neither name was tapped in a list, yet both ids are sent, since each completed text equals
    // the name its id belongs to.
    expect(lastModel(t)).toMatchObject({ RENYUANID: '2001', ZHIGONGID: '1001' });
  });

  it('a typed client or uploader that was not chosen holds no id: no upload and no save under it', async () => {
    const t = await open({ ryid: '2001', ryname: '张桂兰', rybh: 'QHY002001' });
    await fill(t);
    await addPicture(t, 'a.jpg');
    // The text no longer equals the chosen "王丽", so the id is dropped. The client and the files
    // are checked earlier in save and pass, which leaves the uploader's message.
    await type(t, 'af-staff', '赵');
    await save(t);
    expect(t.dialogs()[0]?.msg).toBe('请从下拉列表中选择上传人员');
    await t.answer(1);
    // Puts the uploader right, so that the messages that follow can only concern the client or the
    // files.
    await tap(t, offered(t, 'af-staff').find((b) => b.textContent === '赵敏'));
    await type(t, 'af-client', '张桂兰兰');
    await tap(t, button(form(t), '添加'));
    expect(t.dialogs()[0]?.msg).toBe('请从下拉列表中选择客户');
    await t.answer(1);
    await save(t);
    expect(t.dialogs()[0]?.msg).toBe('请从下拉列表中选择客户');
    await t.answer(1);
    // another client chosen after the upload: the pictures are not theirs
    await chooseClient(t, '周德', '周德明');
    // The new client is properly held, so save gets as far as its last check, where the picture
    // still carries id 2001.
    await save(t);
    expect(t.dialogs()[0]?.msg).toBe('附件不是在所选客户下上传的，请删除后重新添加');
    expect(lastModel(t)).toBeUndefined();
  });

  it('a name typed in full as the one name offered is held as a tapped one, number and all, also when its answer comes after the edit ended; two clients of that name hold nothing', async () => {
    const t = await open();
    await fill(t);
    const client = input(t, 'af-client');
    client.focus();
    client.value = '邓丽华';
    client.dispatchEvent(new InputEvent('input', { inputType: 'insertText' }));
    await t.settle();
    // Two entries with the same name leave it open which client is meant, so no id is held and
    // adding a picture is refused.
    expect(offered(t, 'af-client').map((b) => b.firstChild?.textContent)).toEqual(['邓丽华', '邓丽华']);
    await tap(t, button(form(t), '添加'));
    expect(t.dialogs()[0]?.msg).toBe('请从下拉列表中选择客户');
    await t.answer(1);
    client.focus();
    client.value = '李秀英';
    client.dispatchEvent(new InputEvent('input', { inputType: 'insertText' }));
    // The edit ends before the look-up has answered. The list must stay closed, while the late
    // answer still fills in the number and the id.
    client.blur();
    await t.settle();
    expect([client.value, input(t, 'af-rybh').value, list(t, 'af-client')]).toEqual(['李秀英', 'QHY002003', null]);
    await addPicture(t, 'a.jpg');
    expect(uploads(t).at(-1)?.values).toEqual({ zgid: '1001', ryid: '2003' });
    await save(t);
    expect(lastModel(t)).toMatchObject({ RENYUANID: '2003' });
  });

  it('a refused upload shows the server text and adds nothing; a refused save keeps the form; without the categories the save stops at the category', async () => {
    const t = await open();
    await fill(t);
    // A refused upload carries its text inside data, whereas the refused save below carries it at
    // the top level of the answer.
    server.use(http.post(/UploadFile/, () => HttpResponse.json({ status: false, data: { Success: '文件格式不支持' } }), { once: true }));
    await addPicture(t, 'a.jpg');
    expect(t.dialogs()[0]?.msg).toBe('文件格式不支持');
    await t.answer(1);
    expect(thumbs(t)).toBe(0);
    await addPicture(t, 'b.jpg');
    server.use(http.post(/SetAddFileModel/, () => HttpResponse.json({ status: false, Success: '标题重复' }), { once: true }));
    await save(t);
    expect(t.dialogs()[0]?.msg).toBe('标题重复');
    await t.answer(1);
    expect([input(t, 'af-title').value, thumbs(t)]).toEqual(['助浴照片', 1]);

    // Without this answer the form has neither categories nor a time. The category comes before
    // the time in the order of checks, so its message is the one shown. The client is handed over
    // with its id, so no look-up is needed.
    setFault('FuWu/GetAddFileQuery', 'http500');
    const t2 = await open({ ryid: '2001', ryname: '张桂兰', rybh: 'QHY002001' });
    await type(t2, 'af-title', '照片');
    await save(t2);
    expect(t2.dialogs()[0]?.msg).toBe('请选择文档类别');
    expect(t2.errors).toEqual([]);
  });
});
