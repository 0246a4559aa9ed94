// One item form of an assessment: the server's HTML, made safe and bound to
// the form functions, its value picker and address cascade, the required
// checks, the save in the three answer strings, and the step to the next item.
import { reactive } from 'vue';
import dayjs from 'dayjs';
import * as Zhgl_pg from '../../api/older/Zhgl_pg';
import { failureText, isHttpFailure, type PageContext } from '../../host';
import { asNumber, asRecords, asText, isRecord, latestOnly } from '../../api/answer';
import { encode } from '../../api/formats/answerString';
import { autoResize, changeRod, changeRodChk, fieldById, missingRequired, mountForm, readAnswers, separatorInAnswers } from '../../features/assessment/itemForm';
import { staffOf } from '../../features/assessment/shared';

/**
 * These ids are looked up in the server's markup. A choice in the province or the city replaces
 * the list of the field below it.
 */
export const PROVINCE = 'zb_juzhudzsf';
export const CITY = 'zb_juzhudzss';
export const DISTRICT = 'zb_juzhudzqx';

export function createItemForm(ctx: PageContext) {
  const p = ctx.pageParam;
  const param = (k: string) => asText(p[k]);
  const vm = reactive({ blank: false, saving: false });
  // Set when `load` begins; until then the field lookups find nothing and `Save` returns at once.
  let root: HTMLElement | null = null;
  // Guards the single picker frame. It is cleared only in `closeFrame`, so every way of closing
  // the picker has to pass through there.
  let seleOpen = false;
  /** value lists the cascade gave the city and district fields, in place of the markup's */
  const lists = new Map<string, string>();
  // One tracker per target list, so a new district request does not outdate a city request still
  // on its way.
  const cityAnswer = latestOnly();
  const districtAnswer = latestOnly();

  // A list from the cascade wins over the one in the markup even when it is empty: `has` is tested
  // and not the text, so a district without a city does not fall back to the markup's values.
  function SelectValue(domId: unknown, vals: unknown): void {
    if (seleOpen) return;
    const id = asText(domId);
    seleOpen = true;
    void ctx.openFrame({
      name: 'sele',
      url: './SelectValue',
      rect: { x: 0, y: asNumber(p.y), w: 'auto', h: 'auto' },
      background: 'rgba(0, 0, 0, 0.5)',
      pageParam: { domId: id, vals: lists.has(id) ? lists.get(id) : asText(vals) },
    });
  }

  function closeFrame(): void {
    ctx.closeFrame('sele');
    seleOpen = false;
  }

  // `bzid` is blanked where it exists but not added to a field that lacks it.
  const empty = (id: string) => {
    const f = root && fieldById(root, id);
    if (!f) return;
    f.value = '';
    if (f.hasAttribute('bzid')) f.setAttribute('bzid', '');
  };

  // Empties the dependent fields, asks for the new list and keeps it for the next picker. A failed
  // or non-text answer becomes an empty list. Choosing province 330000, for example, clears city
  // and district at once, and the answer `330100&杭州市` becomes the city's list.
  async function cascade(id: string, ask: () => Promise<unknown>, latest: ReturnType<typeof latestOnly>, emptied: string[]): Promise<void> {
    const mine = latest.begin();
    for (const e of emptied) empty(e);
    lists.set(id, '');
    let text = '';
    try {
      const ans = await ctx.guard(ask());
      text = typeof ans === 'string' ? ans.trim() : '';
    } catch {
      text = '';
    }
    // A newer choice has started its own request, and this older answer must not overwrite its
    // list.
    if (!mine()) return;
    // a choice made before the answer came is emptied with it
    for (const e of emptied) empty(e);
    lists.set(id, text);
  }

  // Puts the name in the value and the code in `bzid`. Setting a value from code fires no change
  // event, so the cascade is started from here.
  function setVla(domid: unknown, dm: unknown, mc: unknown): void {
    const id = asText(domid);
    const f = root && fieldById(root, id);
    if (!f) return;
    f.value = asText(mc);
    f.setAttribute('bzid', asText(dm));
    if (id === PROVINCE) {
      // `cascade` resets just the city's list; without this line the district would go on offering
      // the values of the former city.
      lists.set(DISTRICT, '');
      void cascade(CITY, () => Zhgl_pg.GetSsx(asText(dm), ''), cityAnswer, [CITY, DISTRICT]);
    } else if (id === CITY) {
      // The district request takes the province's name as it stands in the field, whereas the city
      // request takes the code.
      const province = root ? (fieldById(root, PROVINCE)?.value ?? '') : '';
      void cascade(DISTRICT, () => Zhgl_pg.GetSsx(province, asText(dm)), districtAnswer, [DISTRICT]);
    }
  }

  /** Item "137" on its first visit: the assessor, today and the time now. */
  function prefill(el: HTMLElement): void {
    if (param('xmdm') !== '137') return;
    const name = fieldById(el, 'zb_pinggurxm');
    // A filled assessor marks a form saved before, whose date and times must stay as they are.
    if (!name || name.value !== '') return;
    name.value = staffOf(ctx).name;
    const now = dayjs();
    const date = fieldById(el, 'zb_pinggurq');
    if (date) date.value = now.format('YYYY-MM-DD');
    const from = fieldById(el, 'zb_pinggukssj');
    if (from instanceof HTMLInputElement) {
      from.type = 'time';
      from.value = now.format('HH:mm');
    }
    const to = fieldById(el, 'zb_pinggujssj');
    if (to instanceof HTMLInputElement) {
      to.type = 'time';
      to.value = '';
    }
  }

  async function load(el: HTMLElement): Promise<void> {
    root = el;
    let html = '';
    try {
      const ans = await ctx.progress(Zhgl_pg.GetPgHtmlByXmid({ xmid: param('xmdm'), bddm: param('bddm'), pgxh: param('pgxh'), ryid: param('ryid') }));
      html = typeof ans === 'string' ? ans : '';
    } catch {
      html = '';
    }
    if (!html.trim()) {
      vm.blank = true;
      return;
    }
    mountForm(
      el,
      html,
      {
        SelectValue: (id, vals) => SelectValue(id, vals),
        ChangeRod: (_id, name) => changeRod(el, name ?? ''),
        ChangeRodChk: (id) => changeRodChk(el, id ?? ''),
      },
      (fn) => void ctx.run(fn),
    );
    // Has to follow `mountForm`, which puts the fields in place.
    prefill(el);
    for (const ta of el.querySelectorAll('textarea')) {
      autoResize(ta);
      ta.addEventListener('input', () => autoResize(ta));
    }
  }

  // With the items 137, 201 and 661, leaving 137 reopens the head window on 201, and leaving 201
  // opens a plan window. An item that is not in the list gives index -1 and ends like the last
  // one, by closing the window.
  function step(): void {
    const list = asRecords(p.allxmlist).map((e) => ({ xmdm: asText(e.xmdm), xmmc: asText(e.xmmc) }));
    const at = list.findIndex((e) => e.xmdm === param('xmdm'));
    const next = at >= 0 ? list[at + 1] : undefined;
    if (!next) {
      ctx.closeWin();
      return;
    }
    // A copy, so that dropping `y`, the picker's offset in this window, leaves the page's own
    // parameters alone.
    const own = { ...p };
    delete own.y;
    if (next.xmdm === '661') {
      if (asNumber(p.orderid) > 0) ctx.openWin({ name: 'pg_pgxm_fangan', url: 'html/Pgxm/pg_pgxm_fangan', pageParam: own });
      else ctx.openWin({ name: 'pg_pgxm_fanganNew', url: 'html/Pgxm/pg_pgxm_fanganNew', pageParam: own });
      return;
    }
    if (next.xmdm === '678') {
      if (asNumber(p.orderid2) > 0) ctx.openWin({ name: 'pg_pgxm_fanganWx', url: 'html/Pgxm/pg_pgxm_fanganWx', pageParam: own });
      else ctx.openWin({ name: 'pg_pgxm_fanganWxNew', url: 'html/Pgxm/pg_pgxm_fanganWxNew', pageParam: own });
      return;
    }
    ctx.openWin({
      name: 'pg_pgxm_head',
      url: 'html/Pgxm/pg_pgxm_head',
      reload: true,
      pageParam: { ...own, xmdm: next.xmdm, xmmc: next.xmmc },
    });
  }

  // Required answers, separators and the date are checked in that order, and the first problem
  // ends the save before anything is sent. `saving` is set ahead of the request, so a second tap
  // returns at once.
  async function Save(): Promise<void> {
    if (vm.saving || !root || vm.blank) return;
    const missing = missingRequired(root) ?? separatorInAnswers(root);
    if (missing) {
      void ctx.alert({ msg: missing });
      return;
    }
    const xmdm = param('xmdm');
    const a = readAnswers(root, xmdm);
    if (a.badDate) {
      ctx.toast('评估日期格式不正确！');
      return;
    }
    const pgrqField = fieldById(root, 'zb_pinggurq');
    vm.saving = true;
    try {
      const ans = await ctx.progress(
        Zhgl_pg.AddpgMx({ pgxh: param('pgxh'), chkVal: encode(a.chk), ddlVal: encode(a.ddl), inputVal: encode(a.input), bddm: param('bddm'), xmid: xmdm }),
      );
      if (!isRecord(ans) || asText(ans.Success) !== '1') {
        ctx.toast('保存失败。');
        return;
      }
      ctx.toast({ msg: '保存成功。', keep: true });
      // Comes before `step`, which may close this window or open it again on another item.
      ctx.execScript({ name: 'pgdaindex', fn: 'ReloadPage', args: [pgrqField ? pgrqField.value : undefined, p.pgpbid] });
      step();
    } catch (err) {
      // An error that is no HTTP failure is shown as status 0 with the network text.
      const f = isHttpFailure(err) ? err : { statusCode: 0, msg: failureText.network };
      void ctx.alert({ msg: `错误码：${f.statusCode};错误信息：${f.msg}网络状态码：${f.statusCode}` });
    } finally {
      vm.saving = false;
    }
  }

  function start(el: HTMLElement): void {
    ctx.expose({ Save, setVla, SelectValue, closeFrame });
    void load(el);
  }

  return { vm, start, Save, setVla, SelectValue, closeFrame };
}
