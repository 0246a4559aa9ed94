/*
 * Opens the older record list and its detail and checks what they show, toast and open. server.use
 * replaces the answers where a case needs its own. The paging case also builds a list model on the
 * frame's context, so that it can catch the delayed call and run it without waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { openPage } from '../../../test/host';
import { createOlderList } from './older';

const rec = (i: number) => ({ id: String(i), fymc: '阿司匹林', jl: '1片', fysj: '2026-12-31 08:00', sjtype: '1' });

describe('the older record list and detail', () => {
  it('a full first page asks for the next a second after the end shows; an empty page ends it; a row opens its detail', async () => {
    server.use(
      http.post('*/older/medicine/list/', async ({ request }) => {
        const page = new URLSearchParams(await request.text()).get('pageindex');
        // Thirty rows count as a full page, so the list goes on to page 2, where the empty answer
        // ends it.
        return HttpResponse.json(page === '1' ? Array.from({ length: 30 }, (_, i) => rec(i + 1)) : []);
      }),
    );
    const t = await openPage('html/medicine/list_con', { winName: 'medicine_list', frameName: 'list_con', pageParam: { ryid: '2001' } });
    const el = t.el('medicine_list', 'list_con');
    expect(el.querySelectorAll('.ol-row')).toHaveLength(30);
    expect(el.querySelector('.ol-name')?.textContent).toBe('阿司匹林\u00a0\u00a01片');
    const ctx = t.ctx('medicine_list', 'list_con');
    // The spy still sets the real timer. Should that fire later, load() returns at once because
    // the list is finished.
    const later = vi.spyOn(ctx, 'setTimeout');
    const list = createOlderList(ctx);
    list.start();
    await t.settle();
    list.reachedEnd();
    expect(later).toHaveBeenCalledWith(expect.any(Function), 1000);
    (later.mock.calls[0][0] as () => void)();
    await t.settle();
    expect(list.vm.finished).toBe(true);
    // The empty answer came for page 2; "没有数据" is said only when page 1 is empty.
    expect(t.toasts()).toEqual([]);
    await t.click('.ol-row', 'medicine_list', 'list_con');
    expect(t.windows()).toContain('fy_look');
    expect(t.ctx('fy_look').pageParam).toMatchObject({ xh: '1', sjtype: '1' });
  });

  it('an empty first answer toasts "没有数据"; a detail without an answer toasts "加载失败"', async () => {
    server.use(
      http.post('*/older/medicine/list/', () => HttpResponse.json([])),
      http.post('*/older/medicine/getfy/', () => HttpResponse.json(null)),
    );
    // Without a page parameter the list falls back to the stored ryid.
    const t = await openPage('html/medicine/list_con', { winName: 'medicine_list', frameName: 'list_con', local: { ryid: '2001' } });
    expect(t.toasts()).toEqual(['没有数据']);
    // null is no record, so the detail takes it as a failure.
    const d = await openPage('html/medicine/fy_look', { winName: 'fy_look', pageParam: { xh: '1', sjtype: '1' } });
    expect(d.toasts()).toEqual(['加载失败']);
  });

  it('the detail shows the record', async () => {
    const t = await openPage('html/medicine/fy_look', { winName: 'fy_look', pageParam: { xh: '1', sjtype: '1' } });
    const el = t.el('fy_look');
    expect(el.querySelector('.fl-fymc')?.textContent).not.toBe('');
    expect(el.querySelector('.fl-fysj')?.textContent).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  });
});
