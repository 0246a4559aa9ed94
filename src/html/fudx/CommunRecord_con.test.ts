/*
 * Drives the communication record form through its methods, without markup, and judges it by the
 * body of the save request. The first test follows the required third-level class and the fixed
 * codes; the second changes the client midway and checks that the project goes with it.
 */
import { describe, expect, it } from 'vitest';
import { openPage, type TestHost } from '../../../test/host';
import { createCommunRecord } from './CommunRecord_con';

const W = 'CommunRecord';

async function form() {
  const t = await openPage('blank', { winName: W, local: { name: '王丽', zgid: '1001' }, pageParam: { ryid: '2001', ryname: '张桂兰' } });
  const f = createCommunRecord(t.ctx(W));
  await f.start();
  await t.settle();
  return { t, f };
}
/**
 * All save requests in the order sent; a save stopped by a missing field adds none.
 */
const saves = (t: TestHost) => t.requests.filter((r) => r.url.includes('savefangshi'));

describe('the communication record form', () => {
  it('with only the third-level class picked saves relation "1", mode "1" and the fixed classes "03" / "033"', async () => {
    const { t, f } = await form();
    expect(t.requests.find((r) => r.url.includes('getfangshi'))?.url).toMatch(/guanjia\/getfangshi$/);
    // Not awaited, since the test has to look at the message and answer it first.
    void f.save();
    await t.settle();
    expect(t.shownDialogs().at(-1)?.msg).toBe('请选择');
    await t.answer(1);
    f.openPicker('class3');
    // Turning the column to position 3 is what puts "0334" into the saved record.
    f.turnPicker('class3', 3);
    f.closeSheet();
    void f.save();
    await t.settle();
    expect(saves(t)[0].url).toMatch(/guanjia\/savefangshi\?\d/);
    expect(JSON.parse(saves(t)[0].body ?? '').fangshi).toMatchObject({
      ryid: '2001',
      zgid: '1001',
      goutongdxgx: '1',
      goutongfs: '1',
      neirongfl1: '03',
      neirongfl2: '033',
      neirongfl3: '0334',
      dtype: 3,
      Files: [],
      fwms: '',
    });
    // This form has no place picker, so the field must be absent, not just empty.
    expect(JSON.parse(saves(t)[0].body ?? '').fangshi).not.toHaveProperty('fwdz');
    expect(t.shownDialogs().at(-1)?.msg).toBe('保存成功');
  });

  it('another client reloads the projects and clears the one chosen, so no record goes out under the first client\'s project', async () => {
    const { t, f } = await form();
    // Opening and closing the sheet without turning it is enough to choose a project.
    f.openPicker('project');
    f.closeSheet();
    expect(f.vm.picks.project).toEqual({ text: '居家养老服务补贴', value: '301' });
    // 郑玉兰 pays for herself
    await f.typeName('client', '郑玉兰');
    await t.settle();
    // Typing only fills the suggestions; choosing one of them switches the client and sets off the
    // reload.
    f.chooseName('client', f.vm.suggest.client.rows[0]);
    await t.settle();
    const loads = t.requests.filter((r) => r.url.includes('getfangshi'));
    // The number 0 marks a record not yet stored, and the client's id is already the new one.
    expect(loads.at(-1)?.values).toMatchObject({ dtype: '3', xh: '0', ryid: '2071' });
    expect(f.vm.picks.project.value).toBe('');
    // With no projects for this client the picker shows a message in place of a sheet.
    f.openPicker('project');
    expect(t.shownDialogs().at(-1)?.msg).toBe('当前被照护人无所属项目');
    await t.answer(1);
    // The third-level class is required, so it is picked here to let the save through.
    f.openPicker('class3');
    f.closeSheet();
    void f.save();
    await t.settle();
    expect(JSON.parse(saves(t).at(-1)?.body ?? '').fangshi).toMatchObject({ ryid: '2071', xmid: '' });
  });
});
