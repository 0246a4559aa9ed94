/*
 * Drives the member picker mostly through its functions and its reactive state object, picker.vm,
 * and mounts the Vue dialog only where touches or the lingering mask matter. Apart from the table
 * for swipeTo, the tests start with build, which opens a page with a signed-in user, creates a
 * picker over the sample persons and collects what onResult hears. Timed steps run on a faked
 * setTimeout, which has to be switched on before the call that arms the timer, or advancing the
 * clock would not reach it.
 */
import { describe, expect, it, vi } from 'vitest';
import { openPage } from '../../../test/host';
import { createMemberPicker, swipeTo, type PickerResult } from './picker';

/**
 * y1001 is the id that build signs in with, so by default three of these four persons become rows.
 */
const persons = [
  { id: 'y1001', xingming: '王丽' },
  { id: 'y1002', xingming: '李明' },
  { id: 'y1003', xingming: '赵敏' },
  { id: 'k2001', xingming: '张桂兰', xingbie: '女' },
];

/**
 * The options in o are spread last and so replace any default. With modify left out the picker
 * works in modify mode, because only an explicit false selects create mode.
 */
async function build(o: Partial<Parameters<typeof createMemberPicker>[1]> = {}) {
  // timUserId has to be stored before the picker is made: createMemberPicker reads it once, at
  // creation.
  const t = await openPage('blank', { local: { timUserId: 'y1001' } });
  const results: PickerResult[] = [];
  const picker = createMemberPicker(t.ctx(), { pages: [persons], title: '创建群聊', onResult: (r) => results.push(r), ...o });
  // Looks the row up in picker.vm at the time of the call, so a tick set earlier is seen. It
  // searches the first page only, and the id must be there: toggle would throw on undefined.
  const row = (id: string) => picker.vm.pages[0].find((r) => r.id === id)!;
  return { t, picker, results, row };
}

describe('member picker', () => {
  it('never lists the signed-in user; a preselected row starts ticked and cannot be unticked', async () => {
    const { picker, row } = await build({ preselected: [{ userID: 'y1002' }] });
    expect(picker.vm.pages[0].map((r) => r.id)).toEqual(['y1002', 'y1003', 'k2001']);
    // The row is locked because its id is among the preselected ones, so toggle returns before
    // changing the tick.
    picker.toggle(row('y1002'));
    expect(row('y1002')).toMatchObject({ ticked: true, locked: true });
  });

  it('modify mode: "完成" answers the new persons then every preselected one, even one in no page, and hides', async () => {
    const { picker, results, row } = await build({ modify: true, preselected: [{ userID: 'y1002' }, { userID: 'y9999' }] });
    picker.toggle(row('k2001'));
    picker.done();
    // k2001 comes first as the one ticked row that is not locked. The row of y1002 is ticked but
    // locked, so it is skipped there and added with y9999 from the preselected ids. In modify mode
    // the title is always empty.
    expect(results).toEqual([{ userIDList: ['k2001', 'y1002', 'y9999'], memberList: [{ userID: 'k2001' }, { userID: 'y1002' }, { userID: 'y9999' }], text: 'complete', title: '' }]);
    expect(picker.vm.gone).toBe(true);
    expect(picker.vm.prompt).toBe(false);
  });

  it('create mode: nobody ticked toasts "请选择人员"; then the prompt asks for a name that may not be empty', async () => {
    const { t, picker, results, row } = await build({ modify: false });
    // With no ids the check in done ends in the toast, before the dialog is swapped for the
    // prompt.
    picker.done();
    expect(t.toasts()).toContain('请选择人员');
    expect(picker.vm.prompt).toBe(false);
    picker.toggle(row('y1003'));
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    picker.done();
    expect(picker.vm).toMatchObject({ shown: false, prompt: true });
    // The name is still empty here, so onResult is not called and the prompt stays up.
    picker.confirmName();
    expect(t.toasts()).toContain('群名称不能为空');
    picker.cancelPrompt();
    // Without keep, cancelPrompt brings the dialog back after 100 ms. The same step also runs the
    // two timers that focus the name field, armed for 100 ms by done and 5 ms by confirmName.
    await vi.advanceTimersByTimeAsync(100);
    vi.useRealTimers();
    expect(picker.vm).toMatchObject({ shown: true, prompt: false });
    picker.done();
    // The check refuses the empty string alone, so two spaces count as a name and reach the result
    // unchanged.
    picker.vm.name = '  ';
    picker.confirmName();
    expect(results).toEqual([{ userIDList: ['y1003'], memberList: [{ userID: 'y1003' }], text: 'complete', title: '  ' }]);
    // the prompt stays until the page hides the picker
    expect(picker.vm.prompt).toBe(true);
    // Hiding sets gone, after which done returns at once; the list of results therefore stays at
    // one.
    picker.hide();
    picker.done();
    expect(results).toHaveLength(1);
  });

  it('create mode with a preselected partner: "完成" opens the prompt at once', async () => {
    // Preselected ids are part of userIDList in create mode too, so the check for an empty choice
    // passes without a tick.
    const { picker } = await build({ modify: false, preselected: [{ userID: 'y1002' }] });
    picker.done();
    expect(picker.vm.prompt).toBe(true);
  });

  it('the search hides rows without changing ticks; "关闭" answers close and removes the prompt too', async () => {
    const { picker, results, row } = await build({ modify: false });
    picker.toggle(row('y1003'));
    picker.vm.search = '无此人';
    // visible compares the search with the row's name and leaves the row itself alone, which is
    // why the tick on y1003 is still there once the search is emptied.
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

describe('member picker pages', () => {
  // A third of this width is 100 px, the least move that turns a page; the table tries 100 and 99.
  const W = 300;
  it.each([
    // [from page, dx, ms, moved] → page
    [1, 100, 200, true, 0],
    [1, 99, 200, true, 1],
    [1, -100, 200, true, 2],
    [2, -300, 400, true, 2],
    [0, 300, 400, true, 0],
    [1, -200, 150, true, 1],
    [1, -200, 400, false, 1],
  ])('from page %i a move of %i px in %i ms (moved %s) ends on page %i', (from, dx, ms, moved, to) => {
    // With three pages, 2 is the last and 0 the first, and a swipe beyond either stays put. A
    // touch of exactly 150 ms does not count, as the limit must be exceeded.
    expect(swipeTo(from, 3, { dx, ms, moved, width: W })).toBe(to);
  });

  it('swipes and tab taps change the page; the tapped title is underlined once the pages have scrolled', async () => {
    const { picker } = await build({ pages: [persons.slice(0, 2), persons.slice(2)], tabs: ['同事', '客户'] });
    // beside tab titles the search waits for a tap
    expect(picker.vm.searchOpen).toBe(false);
    picker.openSearch();
    expect(picker.vm.searchOpen).toBe(true);
    // A swipe moves the page and the underlined title together, whereas showTab below leaves the
    // title behind for 250 ms.
    picker.swiped({ dx: -200, ms: 300, moved: true, width: W });
    expect(picker.vm).toMatchObject({ index: 1, tab: 1 });
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    picker.showTab(0);
    expect(picker.vm).toMatchObject({ index: 0, tab: 1 });
    await vi.advanceTimersByTimeAsync(250);
    vi.useRealTimers();
    expect(picker.vm.tab).toBe(0);
  });

  it('with one page no touch changes the page', async () => {
    const { picker } = await build();
    picker.swiped({ dx: -200, ms: 300, moved: true, width: W });
    // Without tab titles showTab returns early, just as swiped does with fewer than two pages.
    picker.showTab(1);
    expect(picker.vm.index).toBe(0);
  });

  it('a swipe over the drawn pages moves them in the dialog', async () => {
    const { t, picker } = await build({ pages: [persons.slice(0, 2), persons.slice(2)], tabs: ['同事', '客户'] });
    const { mount } = await import('@vue/test-utils');
    const MemberPicker = (await import('./MemberPicker.vue')).default;
    const w = mount(MemberPicker, { props: { picker }, attachTo: t.el() });
    const area = w.find('.mp-pages');
    // swipeTo turns no page unless the width is above 0, so the area is given a fixed one.
    Object.defineProperty(area.element, 'clientWidth', { value: W });
    const touch = async (name: string, x: number) => {
      const e = new Event(name, { bubbles: true });
      // On touchend the list of touches is empty, as the finger has left; its last position is
      // found in changedTouches.
      Object.defineProperties(e, { touches: { value: name === 'touchend' ? [] : [{ clientX: x }] }, changedTouches: { value: [{ clientX: x }] } });
      area.element.dispatchEvent(e);
      await w.vm.$nextTick();
    };
    // The clock stands at 1000 and later at 1300, so the touch lasts 300 ms, above the 150 ms
    // minimum.
    const now = vi.spyOn(Date, 'now').mockReturnValue(1000);
    await touch('touchstart', 250);
    await touch('touchmove', 120);
    // While the finger is down the track follows it: 120 - 250 = -130 px. After the release it
    // rests at a whole page, -100%.
    expect(w.find('.mp-track').attributes('style')).toContain('-130px');
    now.mockReturnValue(1300);
    await touch('touchend', 120);
    now.mockRestore();
    expect(picker.vm.index).toBe(1);
    expect(w.find('.mp-track').attributes('style')).toContain('-100%');
    expect(w.findAll('.mp-page').map((p) => p.attributes('inert') !== undefined)).toEqual([true, false]);
    expect(w.find('[role=tab][aria-selected=true]').text()).toBe('客户');
    w.unmount();
  });

  it('built into its page: it starts hidden, "关闭" keeps it for the next show, new rows clear the ticks', async () => {
    const { picker, results } = await build({ modify: false, keep: true, everyone: true, search: false, placeholder: 'tx1.png' });
    expect(picker.vm).toMatchObject({ open: false, searchable: false });
    expect(picker.vm.pages[0].map((r) => r.id)).toContain('y1001');
    picker.show();
    // With everyone set, y1001 keeps its row, so index 1 is y1002.
    picker.toggle(picker.vm.pages[0][1]);
    picker.close();
    expect(results[0].text).toBe('close');
    expect(picker.vm).toMatchObject({ open: false, gone: false });
    picker.show();
    // show changes the visibility flags alone, so ticks survive a close; setPages builds new rows,
    // ticked only if preselected.
    expect(picker.vm.pages[0][1].ticked).toBe(true);
    picker.setPages([persons]);
    expect(picker.vm.pages[0].some((r) => r.ticked)).toBe(false);
    // "取消" of its prompt brings the dialog back at once
    picker.toggle(picker.vm.pages[0][1]);
    picker.done();
    expect(picker.vm).toMatchObject({ shown: false, prompt: true });
    // No timer has to run here: with keep, shown takes the value of open at once, and open stayed
    // true while the prompt was up.
    picker.cancelPrompt();
    expect(picker.vm).toMatchObject({ shown: true, prompt: false, open: true });
  });

  it('hidden, its dialog goes at once and its mask 200 ms later', async () => {
    const { t, picker } = await build({ modify: false });
    const { mount } = await import('@vue/test-utils');
    const MemberPicker = (await import('./MemberPicker.vue')).default;
    const w = mount(MemberPicker, { props: { picker }, attachTo: t.el() });
    // Faking setTimeout alone leaves the promises behind $nextTick running, so the view can still
    // redraw.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    picker.hide();
    await w.vm.$nextTick();
    expect(w.find('.mp-box').exists()).toBe(false);
    expect(w.find('.mp-mask').isVisible()).toBe(true);
    await vi.advanceTimersByTimeAsync(199);
    expect(w.find('.mp-mask').exists()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    expect(w.find('.mp').exists()).toBe(false);
    // hiding again arms nothing
    picker.hide();
    await w.vm.$nextTick();
    expect(w.find('.mp').exists()).toBe(false);
    w.unmount();
  });
});
