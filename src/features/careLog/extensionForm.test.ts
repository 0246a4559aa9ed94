/*
 * Runs a server-built form through its three stages in a real DOM: markup turned into cleaned
 * nodes, the entered values collected as one text, and the filled form written back as markup.
 * Each case mounts its own box, enters values through live element properties as a user would, and
 * reads the result from that box.
 */
import { describe, expect, it } from 'vitest';
import { extensionFormNodes, formMarkup, formValues } from './extensionForm';

/**
 * Boxes join the document and are not removed afterwards, so queries go through the returned box
 * rather than `document`.
 */
function mount(html: string): HTMLElement {
  const box = document.createElement('div');
  box.append(extensionFormNodes(html));
  document.body.append(box);
  return box;
}

/**
 * The first and last rows carry the classes of the parts that must be dropped, and one radio has a
 * handler to strip. Fields are labelled by `cnname`, on the span for radios and on the element
 * itself otherwise.
 */
const FORM = `<table>
<tr class="tab_jihua"><td>计划频次</td></tr>
<tr><td><span cnname="助浴方式"><label><input type="radio" name="zyfs" value="01" text="淋浴" onclick="alert(1)">淋浴</label><label><input type="radio" name="zyfs" value="02" text="盆浴">盆浴</label></span></td></tr>
<tr><td><input type="text" controltype="text" cnname="水温" value=""></td></tr>
<tr><td><select cnname="皮肤情况"><option value="">--请选择--</option><option value="1">完好</option><option value="2">干燥</option></select></td></tr>
<tr><td><textarea cnname="备注">原有</textarea></td></tr>
<tr class="tr_rizhi"><td>上次记录</td></tr>
</table>`;

describe('an extension form as the server builds it', () => {
  it('is shown without scripts, handlers, script addresses or the plan\'s parts, keeping what the save reads', () => {
    const box = mount(`<p>头</p><script>window.bad = 1</script><img src="x" onerror="window.bad = 2"><a href="javascript:alert(1)">链接</a><form action="/x"><input name="in"></form>${FORM}`);
    expect(box.querySelectorAll('script, form, .tab_jihua, .tr_rizhi')).toHaveLength(0);
    expect(box.innerHTML).not.toMatch(/onerror|onclick|javascript:/i);
    expect(box.querySelector('p')?.textContent).toBe('头');
    // The form element goes but its input stays: the wrapper is removed without its contents.
    expect(box.querySelector('input[name="in"]')).not.toBeNull();
    const radio = box.querySelector('input[value="01"]');
    // `text`, `cnname` and `controltype` are not standard attributes here, so cleaning that kept
    // only standard ones would break this.
    expect([radio?.getAttribute('text'), box.querySelector('span')?.getAttribute('cnname'), box.querySelector('input[controltype="text"]')?.getAttribute('cnname')]).toEqual(['淋浴', '助浴方式', '水温']);
    expect((window as unknown as { bad?: number }).bad).toBeUndefined();
  });

  it('gives a ticked radio in a labelled span, a text field and a select as three entries in that order, values unchanged', () => {
    const box = mount(FORM);
    box.querySelector<HTMLInputElement>('input[value="02"]')!.checked = true;
    // The typed value contains the separators themselves and is expected back unescaped.
    box.querySelector<HTMLInputElement>('input[controltype="text"]')!.value = '38#?#$?$';
    box.querySelector('select')!.value = '2';
    // An entry is name, value, text and the two arguments, joined by "#?#". The text field has no
    // separate text, so its value appears twice; the text area gives no entry.
    expect(formValues(box, 'A0103', '1001A')).toBe(
      ['助浴方式#?#02#?#盆浴#?#A0103#?#1001A', '水温#?#38#?#$?$#?#38#?#$?$#?#A0103#?#1001A', '皮肤情况#?#2#?#干燥#?#A0103#?#1001A'].join('$?$'),
    );
  });

  it('counts an option under its nearest span only; nothing ticked and no fields gives an empty text', () => {
    const box = mount('<span cnname="外"><span cnname="内"><input type="checkbox" value="1" text="一" checked></span></span>');
    expect(formValues(box, 'X', 'C')).toBe('内#?#1#?#一#?#X#?#C');
    expect(formValues(mount('<p>无</p>'), 'X', 'C')).toBe('');
  });

  it('saves its markup with what was entered: values, ticks, a changed text area and each select\'s own choice', () => {
    // The second select repeats the option values 1 and 2, so a choice written by value across the
    // whole form would mark the wrong options.
    const box = mount(`${FORM}<select cnname="二"><option value="1">完好</option><option value="2">干燥</option></select>`);
    box.querySelector<HTMLInputElement>('input[value="01"]')!.checked = true;
    box.querySelector<HTMLInputElement>('input[controltype="text"]')!.value = '39';
    box.querySelector('textarea')!.value = '改过';
    const [first, second] = box.querySelectorAll('select');
    first.value = '1';
    second.value = '2';
    const copy = document.createElement('div');
    // Parsing into a fresh element keeps only what the markup holds; ticks and typed values that
    // lived only as properties would be lost here.
    copy.innerHTML = formMarkup(box);
    expect(copy.querySelector('input[value="01"]')?.hasAttribute('checked')).toBe(true);
    expect(copy.querySelector('input[value="02"]')?.hasAttribute('checked')).toBe(false);
    expect(copy.querySelector('input[controltype="text"]')?.getAttribute('value')).toBe('39');
    expect(copy.querySelector('textarea')?.textContent).toBe('改过');
    // Collects every option marked `selected` per select, so a leftover second mark fails too.
    const chosen = [...copy.querySelectorAll('select')].map((s) => [...s.querySelectorAll('option')].filter((o) => o.hasAttribute('selected')).map((o) => o.value));
    expect(chosen).toEqual([['1'], ['2']]);
  });
});
