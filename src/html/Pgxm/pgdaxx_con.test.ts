/*
 * Opens the assessment sheet through the host and checks what its frame `pgdaxx_con` ends up
 * holding. The parameters become the query of one request; the demo server, or an override set
 * before the page opens, answers it with markup, and the tests read the mounted elements. They
 * cover a normal sheet, an answer with nothing in it, and markup with scripts and click handlers.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { openPage } from '../../../test/host';

const record = { name: '王丽', zgid: '1001' };

/**
 * `con` is a function, so each use looks up the frame's current element.
 */
async function openSheet(pageParam: Record<string, string>) {
  const t = await openPage('html/Pgxm/pgdaxx', { winName: 'pgdaxx', local: record, pageParam });
  return { t, con: () => t.el('pgdaxx', 'pgdaxx_con') };
}

describe('read-only assessment of a work order', () => {
  it('shows the server\'s sheet read-only, asking with an empty work order too', async () => {
    const { t, con } = await openSheet({ xingming: '陈淑珍', ryid: '2004', gongdanxh: '' });
    expect(t.el('pgdaxx').querySelector('.ph-title')?.textContent).toBe('评估 — 陈淑珍');
    expect(t.requests.find((r) => r.url.includes('GetpgdaxxBygdxh'))?.url).toBe('http://demo.test/older/zhgl_pg/GetpgdaxxBygdxh/?gdxh=&ryid=2004');
    expect(con().querySelector('.px-none')).toBeNull();
    expect(con().querySelectorAll('.con_content').length).toBe(3);
    expect((con().querySelector('#zb_pinggurxm') as HTMLInputElement).value).toBe('王丽');
    expect((con().querySelector('#xm_201_2011_20112') as HTMLInputElement).checked).toBe(true);
    expect([...con().querySelectorAll<HTMLInputElement>('input[type=text], textarea')].every((f) => f.readOnly)).toBe(true);
    expect(con().querySelector('script')).toBeNull();
  });

  // The blank row matters because `start` trims the answer before deciding whether to mount it.
  it.each(['', '   '])('an empty answer %j leaves "暂无评估记录"', async (body) => {
    server.use(http.post('*/older/zhgl_pg/GetpgdaxxBygdxh/', () => HttpResponse.text(body)));
    const { con } = await openSheet({ xingming: '刘建国', ryid: '2002', gongdanxh: 'GD1' });
    expect(con().querySelector('.px-none')?.textContent).toBe('暂无评估记录');
  });

  it('its options call ChangeRod and ChangeRodChk; other handlers and scripts are dropped', async () => {
    server.use(
      http.post('*/older/zhgl_pg/GetpgdaxxBygdxh/', () =>
        HttpResponse.text(
          '<script>window.sheetRan = 1</script><input type="checkbox" id="a" name="g" checked onclick="ChangeRodChk(\'b\')"><input type="checkbox" id="b" name="g" onclick="sheetRan = 2"><textarea id="t">一\n二</textarea>',
        ),
      ),
    );
    const { con } = await openSheet({ xingming: '刘建国', ryid: '2002', gongdanxh: 'GD1' });
    (con().querySelector('#a') as HTMLElement).click();
    (con().querySelector('#b') as HTMLElement).click();
    // Both the script element and the second box's handler would have set `sheetRan`.
    expect('sheetRan' in window).toBe(false);
    // A click by itself changes the `checked` property, not the attribute. The markup gives #b no
    // such attribute, so finding it shows that ChangeRodChk ran.
    expect((con().querySelector('#b') as HTMLInputElement).hasAttribute('checked')).toBe(true);
    expect(con().querySelector('[onclick]')).toBeNull();
  });
});
