/*
 * Drives the member picker without its view, calling its methods and reading its state and the
 * results it reports. Each case builds a fresh picker over the same four persons, ticks rows, then
 * finishes or closes. The two modes end differently: adding to a group answers at once, while
 * creating one goes through the name prompt first. A picker that is gone ignores further calls, so
 * a case that needs another answer has to build a new one.
 */
import { describe, expect, it, vi } from 'vitest';
import { openPage } from '../../../test/host';
import { createMemberPicker, type PickerResult } from './picker';

const persons = [
  { id: 'y1001', xingming: '王丽' },
  { id: 'y1002', xingming: '李明' },
  { id: 'y1003', xingming: '赵敏' },
  { id: 'k2001', xingming: '张桂兰', xingbie: '女' },
];

/**
 * Without `modify` the picker falls back to add mode. `row` looks the person up in the live state
 * at each call, so a tick made by `toggle` is seen.
 */
async function build(o: { modify?: boolean; preselected?: unknown[] } = {}) {
  const t = await openPage('blank', { local: { timUserId: 'y1001' } });
  const results: PickerResult[] = [];
  const picker = createMemberPicker(t.ctx(), { pages: [persons], title: '创建群聊', onResult: (r) => results.push(r), ...o });
  const row = (id: string) => picker.vm.pages[0].find((r) => r.id === id)!;
  return { t, picker, results, row };
}

describe('member picker', () => {
  it('never lists the signed-in user; a preselected row starts ticked and cannot be unticked', async () => {
    const { picker, row } = await build({ preselected: [{ userID: 'y1002' }] });
    expect(picker.vm.pages[0].map((r) => r.id)).toEqual(['y1002', 'y1003', 'k2001']);
    picker.toggle(row('y1002'));
    expect(row('y1002')).toMatchObject({ ticked: true, locked: true });
  });

  it('modify mode: "完成" answers the new persons then every preselected one, even one in no page, and hides', async () => {
    // y9999 is on no page, yet it must be in the answer: ticked new rows come first, then the
    // preselected ids are appended in their own order.
    const { picker, results, row } = await build({ modify: true, preselected: [{ userID: 'y1002' }, { userID: 'y9999' }] });
    picker.toggle(row('k2001'));
    picker.done();
    expect(results).toEqual([{ userIDList: ['k2001', 'y1002', 'y9999'], memberList: [{ userID: 'k2001' }, { userID: 'y1002' }, { userID: 'y9999' }], text: 'complete', title: '' }]);
    expect(picker.vm.gone).toBe(true);
    expect(picker.vm.prompt).toBe(false);
  });

  it('create mode: nobody ticked toasts "请选择人员"; then the prompt asks for a name that may not be empty', async () => {
    const { t, picker, results, row } = await build({ modify: false });
    picker.done();
    expect(t.toasts()).toContain('请选择人员');
    expect(picker.vm.prompt).toBe(false);
    picker.toggle(row('y1003'));
    // Faked only now, once the page is open. The dialog returns 100 ms after the prompt is
    // cancelled, which the test steps through instead of waiting.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    picker.done();
    expect(picker.vm).toMatchObject({ shown: false, prompt: true });
    picker.confirmName();
    expect(t.toasts()).toContain('群名称不能为空');
    picker.cancelPrompt();
    await vi.advanceTimersByTimeAsync(100);
    vi.useRealTimers();
    expect(picker.vm).toMatchObject({ shown: true, prompt: false });
    picker.done();
    // Only an empty name is refused; two blanks pass and are reported untrimmed.
    picker.vm.name = '  ';
    picker.confirmName();
    expect(results).toEqual([{ userIDList: ['y1003'], memberList: [{ userID: 'y1003' }], text: 'complete', title: '  ' }]);
    // the prompt stays until the page hides the picker
    expect(picker.vm.prompt).toBe(true);
    // `hide` marks the picker as gone, so the next `done` returns early and the count stays at
    // one.
    picker.hide();
    picker.done();
    expect(results).toHaveLength(1);
  });

  it('create mode with a preselected partner: "完成" opens the prompt at once', async () => {
    // The locked partner counts as chosen, so the empty-selection toast is skipped with no tick
    // made.
    const { picker } = await build({ modify: false, preselected: [{ userID: 'y1002' }] });
    picker.done();
    expect(picker.vm.prompt).toBe(true);
  });

  it('the search hides rows without changing ticks; "关闭" answers close and removes the prompt too', async () => {
    const { picker, results, row } = await build({ modify: false });
    picker.toggle(row('y1003'));
    // The search only changes what `visible` lets through; ticks live on the rows and survive it.
    picker.vm.search = '无此人';
    expect(picker.vm.pages[0].filter(picker.visible)).toEqual([]);
    picker.vm.search = '李';
    expect(picker.vm.pages[0].filter(picker.visible).map((r) => r.name)).toEqual(['李明']);
    picker.vm.search = '';
    expect(picker.vm.pages[0].filter(picker.visible)).toHaveLength(3);
    expect(row('y1003').ticked).toBe(true);
    picker.close();
    expect(results[0]).toMatchObject({ text: 'close', userIDList: ['y1003'] });
    expect(picker.vm).toMatchObject({ gone: true, prompt: false, shown: false });
  });
});
