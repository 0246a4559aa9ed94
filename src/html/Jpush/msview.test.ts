/*
 * Opens the notice view and checks what it makes of the server's answer: line breaks kept and
 * markup shown as text, a fixed message where there is no text, and the login window in place of a
 * request where there is no login record. Some tests put their own `msw` answer in place of the
 * demo server's.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { openPage } from '../../../test/host';

const record = { name: '王丽', zgid: '1001' };

describe('notice view', () => {
  it('shows the notice text line by line, as text', async () => {
    server.use(http.post('*/older/Zhgl_ts/GetOneTs/', () => HttpResponse.json({ xxnr: '第一行\n<i>第二行</i>' })));
    const t = await openPage('html/Jpush/msview', { winName: 'msview', local: record, pageParam: { xxid: '5001', msgid: '' } });
    const text = t.el('msview').querySelector('.mv-text') as HTMLElement;
    expect(text.textContent).toBe('第一行\n<i>第二行</i>');
    expect(text.querySelector('i')).toBeNull();
    // The values travel in the query although the request is a POST, and `msgid` is sent even when
    // empty.
    expect(t.requests[0].url).toBe('http://demo.test/older/Zhgl_ts/GetOneTs/?zgid=1001&xxid=5001&msgid=');
    expect(t.host.dialogs.progress).toBeNull();
  });

  // Null and the empty string are no records, and the empty object has no `xxnr`; each comes down
  // to an empty text, which raises `empty`.
  it.each([[{}], [null], ['']])('an empty answer %j shows "暂无数据"', async (answer) => {
    server.use(http.post('*/older/Zhgl_ts/GetOneTs/', () => HttpResponse.json(answer as never)));
    const t = await openPage('html/Jpush/msview', { winName: 'msview', local: record, pageParam: { xxid: '1', msgid: '' } });
    expect(t.el('msview').querySelector('.mv-empty')?.textContent).toBe('暂无数据');
  });

  it('without a login record opens the login window and asks nothing', async () => {
    const t = await openPage('html/Jpush/msview', { winName: 'msview', pageParam: { xxid: '1' } });
    expect(t.windows()).toContain('登陆');
    expect(t.requests).toHaveLength(0);
  });

  it('the demo server counts a fetched notice read', async () => {
    const t = await openPage('html/Jpush/msview', { winName: 'msview', local: record, pageParam: { xxid: '5001', msgid: '' } });
    expect(t.el('msview').querySelector('.mv-text')?.textContent).toContain('通知编号：5001');
  });
});
