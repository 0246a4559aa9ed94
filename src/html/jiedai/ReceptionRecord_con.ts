// The reception form: one reception of visitors, new (window
// `ReceptionRecord`) or loaded for editing (`ReceptionRecord2` with `id`).
// The code tables drive its choices; a full phone number looks up known
// persons, and a link fills the service recipient and sends the person's id.
import { reactive } from 'vue';
import type { PageContext } from '../../host';
import * as JieDai from '../../api/gateway/cyt-qingheyuan/JieDai';
import * as XiTong from '../../api/gateway/cyt-qingheyuan/XiTong';
import * as Zgda from '../../api/gateway/cyt-qingheyuan/Zgda';
import type { OptionPair, PersonMatch } from '../../api/gateway/cyt-qingheyuan/JieDai';
import { asList, asText, isRecord } from '../../api/answer';
import { openLogin } from '../../script/permission';
import { showRecordPad } from '../../script/VoiceInputComponent';
import {
  TABLE_CODES, channelSummary, choicesOf, codeList, emptyRecord, emptyTables, FIELDS_LOADED, missingItems,
  splitTables, today, type CodeEntry, type CodeTables, type ReceptionFields,
} from '../../features/reception/reception';
import { createPhoneLookup, type Popup, type Source } from '../../features/reception/phoneLookup';

export type { Popup, Source };

/**
 * The hint names the situations a free-text entry has to cover; the texts below it are shown by
 * the form itself, except `SELF`, which is compared with the name of the chosen relation.
 */
export const CONSULT_HINT =
  '请填写客户个人背景、健康状况、关注问题及意向产品。若为家属咨询，请同时注明咨询人与服务对象的基本情况。 若为机构咨询，请描述具体的合作咨询事项。';
export const LOAD_FAILED = '接待记录加载失败，请返回后重试';
export const SAVE_FAILED = '保存失败，请稍后重试';
export const SELF = '本人';

/** Option pairs as shown in the two side pickers. */
export function optionsOf(answer: unknown): OptionPair[] {
  // Entries that are not records are dropped and both fields become text, so an id from a list can
  // be compared with `===` to the id text held in the form.
  return asList(answer)
    .filter(isRecord)
    .map((r): OptionPair => ({ value: asText(r.value), text: asText(r.text) }));
}

/**
 * Builds the state and handlers of one page. Nothing is loaded here: the caller runs `start`, and
 * every handler then works on the shared `vm`.
 */
export function createReceptionForm(ctx: PageContext) {
  // Read anew for each fresh form, so a reset after saving takes the login values stored at that
  // moment; a missing key becomes an empty text.
  const login = () => ({
    zgid: ctx.local.getItem('zgid') ?? '',
    name: ctx.local.getItem('name') ?? '',
    bmid: ctx.local.getItem('bmid') ?? '',
    bmmc: ctx.local.getItem('bmmc') ?? '',
  });
  // An empty id means a new reception: `editing` is then false and `loaded` is true from the
  // start.
  const pageId = asText(ctx.pageParam.id);
  // A function rather than a constant, because each reset needs its own arrays and objects; a
  // shared one would carry the choices of the last reception into the next.
  const fresh = () => ({
    f: emptyRecord(login(), pageId) as ReceptionFields,
    needs: [] as string[],
    needOther: '',
    next: [] as string[],
    nextOther: '',
    names: { relation: '', platform: '', referrer: '', institution: '' },
    staff: { filter: '', rows: [] as OptionPair[] },
    institutions: { filter: '', rows: [] as OptionPair[] },
    popup: null as Popup,
    matches: [] as PersonMatch[],
    chosen: 0,
    source: 1 as Source,
    cards: { visitor: false, recipient: false },
    linked: false,
    /** an edit can be saved only over the record it loaded */
    loaded: pageId === '',
    loadFailed: false,
  });
  // `tables`, `voice` and `saving` stay outside `fresh()`, so the reset after a save leaves them
  // alone. `saving` in particular must remain set until the `finally` of `saveData` clears it.
  const vm = reactive({
    ...fresh(),
    tables: emptyTables() as CodeTables,
    voice: { showRecord: false },
    saving: false,
  });
  const signedIn = openLogin(ctx) !== false;
  const editing = pageId !== '';
  // each start has its own round: answers of an earlier one change nothing
  let round = 0;

  // Record, staff list and institution list arrive in no fixed order, so this runs after each of
  // them and the last one finds the match. A name already present is kept, and an id that is not
  // in the list leaves the name empty.
  function fillNames(): void {
    if (vm.f.tjrid && !vm.names.referrer) vm.names.referrer = vm.staff.rows.find((r) => r.value === vm.f.tjrid)?.text ?? '';
    if (vm.f.tjjgid && !vm.names.institution) vm.names.institution = vm.institutions.rows.find((r) => r.value === vm.f.tjjgid)?.text ?? '';
  }

  // Needs `vm.tables` filled first: the names of the relation and the platform are looked up there
  // by code, and an unknown code gives an empty name.
  function applyRecord(rec: Record<string, unknown>): void {
    for (const k of FIELDS_LOADED) vm.f[k] = asText(rec[k]);
    // Drops a midnight time: "2027-01-05 00:00:00" becomes "2027-01-05". Any other time part would
    // stay.
    vm.f.jdrq = asText(rec.jdrq).replace(' 00:00:00', '');
    const t = vm.tables;
    vm.names.relation = vm.f.rygx ? (t.rygx.find((e) => e.dm === vm.f.rygx)?.mc ?? '') : '';
    const c = choicesOf(rec, t);
    [vm.f.tjqd1, vm.f.tjqd2, vm.f.tjqd3, vm.f.tjqd4] = c.tjqd;
    vm.needs = c.needs;
    vm.needOther = c.needOther;
    vm.next = c.next;
    vm.nextOther = c.nextOther;
    vm.names.platform = vm.f.pingTai ? (t.pingtai.find((e) => e.dm === vm.f.pingTai)?.mc ?? '') : '';
    fillNames();
  }

  // `mine` tells whether the round that asked is still the current one; it is checked after the
  // wait and before anything but the date is written.
  async function initData(mine: () => boolean): Promise<void> {
    vm.f.jdrq = today();
    // the record leaves with the look-ups: one round trip, one overlay, one time-out
    const [tables, record] = await ctx.progress(
      Promise.allSettled([XiTong.getListGydmIn(TABLE_CODES), editing ? JieDai.getJieDaiById(pageId) : Promise.resolve(undefined)]),
      'load',
    );
    if (!mine()) return;
    // `allSettled` keeps the two answers independent: when the tables fail, the form gets empty
    // tables and the record is still applied.
    vm.tables = splitTables(tables.status === 'fulfilled' ? tables.value[1] : []);
    if (!editing) return;
    const rec: unknown = record.status === 'fulfilled' && record.value ? record.value[1] : undefined;
    // Without a usable record `loaded` stays false, so `canSave` refuses and an empty form can't
    // overwrite the stored reception.
    if (!isRecord(rec)) {
      vm.loadFailed = true;
      await ctx.alert({ title: '提示', msg: LOAD_FAILED });
      return;
    }
    applyRecord(rec);
    vm.loaded = true;
  }

  // A failed request counts as an empty list. The round is noted before the wait, so an answer
  // that outlives a reset is dropped; otherwise the rows are replaced and `fillNames` gets another
  // chance.
  async function getzgList(filter = vm.staff.filter): Promise<void> {
    const mine = round;
    let rows: OptionPair[] = [];
    try {
      const [, data] = await ctx.guard(Zgda.getListAllZgda(filter));
      rows = optionsOf(data);
    } catch {
      rows = [];
    }
    if (mine !== round) return;
    vm.staff.rows = rows;
    fillNames();
  }

  // Works as `getzgList` does, for the institutions: failure empties the rows, and an answer from
  // an earlier round is ignored.
  async function getJgList(filter = vm.institutions.filter): Promise<void> {
    const mine = round;
    let rows: OptionPair[] = [];
    try {
      const [, data] = await ctx.guard(JieDai.getListTuiJianJg(filter));
      rows = optionsOf(data);
    } catch {
      rows = [];
    }
    if (mine !== round) return;
    vm.institutions.rows = rows;
    fillNames();
  }

  // Raising `round` first is what makes answers still on their way from an earlier start
  // worthless. Without a login nothing is requested.
  function start(): Promise<unknown> {
    if (!signedIn) return Promise.resolve();
    const mine = ++round;
    return Promise.all([initData(() => mine === round), getJgList(''), getzgList('')]);
  }

  // ---- choices

  const isSelf = () => vm.names.relation === SELF;

  // Copies the visitor's name and phone to the recipient, but only while the chosen relation is
  // `SELF`. The phone look-up gets this function too.
  function copySelf(): void {
    if (!isSelf()) return;
    vm.f.bzhrxm = vm.f.ldry;
    vm.f.lxdh2 = vm.f.lxdh;
  }

  function selectLflx(dm: string): void {
    vm.f.lflx = vm.f.lflx === dm ? '' : dm;
  }

  // A second tap on the same relation clears it. The name has to be set before `copySelf`, which
  // decides by that name; clearing the relation leaves recipient fields already copied as they
  // are.
  function selectRygx(e: CodeEntry): void {
    if (vm.f.rygx === e.dm) {
      vm.f.rygx = '';
      vm.names.relation = '';
    } else {
      vm.f.rygx = e.dm;
      vm.names.relation = e.mc;
      copySelf();
    }
  }

  function relationSummary(): string {
    return vm.names.relation || '点击+号选择';
  }

  // Returns a new list in the order of tapping: from ["1", "3"], tapping "1" gives ["3"], and
  // tapping it again gives ["3", "1"].
  function toggle(list: string[], dm: string): string[] {
    return list.includes(dm) ? list.filter((x) => x !== dm) : [...list, dm];
  }

  function toggleNeed(dm: string): void {
    vm.needs = toggle(vm.needs, dm);
    // The free text belongs to code 11 and goes when that code is no longer chosen, so no text is
    // sent for an item that isn't selected.
    if (!vm.needs.includes('11')) vm.needOther = '';
  }

  function toggleNext(dm: string): void {
    vm.next = toggle(vm.next, dm);
    if (!vm.next.includes('5')) vm.nextOther = '';
  }

  const rowKey = ['tjqd1', 'tjqd2', 'tjqd3', 'tjqd4'] as const;

  /** A tap on a channel of row 1 to 4; each row holds at most one code. */
  function selectRow(row: 1 | 2 | 3 | 4, dm: string): void {
    // Rows count from 1 and `rowKey` from 0, so row 3 writes `tjqd3`.
    const key = rowKey[row - 1];
    vm.f[key] = vm.f[key] === dm ? '' : dm;
    const v = vm.f[key];
    // In row 1 each code has its own detail: "1" `tjr`, "2" `tjrid`, "3" `tjjgid`. Changing from
    // "2" to "3" therefore clears the staff id and name but keeps an institution. Rows 2 to 4 have
    // one detail each, cleared only when the row becomes empty.
    if (row === 1) {
      if (v !== '1') vm.f.tjr = '';
      if (v !== '2') {
        vm.f.tjrid = '';
        vm.names.referrer = '';
      }
      if (v !== '3') {
        vm.f.tjjgid = '';
        vm.names.institution = '';
      }
    } else if (!v && row === 2) vm.f.huodongMc = '';
    else if (!v && row === 3) {
      vm.f.pingTai = '';
      vm.names.platform = '';
    } else if (!v && row === 4) vm.f.qiTaQuDao = '';
  }

  function summary(): string {
    return channelSummary({
      tjqd: [vm.f.tjqd1, vm.f.tjqd2, vm.f.tjqd3, vm.f.tjqd4],
      tjr: vm.f.tjr,
      huodongMc: vm.f.huodongMc,
      qiTaQuDao: vm.f.qiTaQuDao,
      referrerName: vm.names.referrer,
      institutionName: vm.names.institution,
      platformName: vm.names.platform,
    });
  }

  // An entry with an empty value means no referrer, so its text isn't taken as a name. Choosing
  // leads back to the channel popup.
  function chooseStaff(r: OptionPair): void {
    vm.f.tjrid = r.value;
    vm.names.referrer = r.value ? r.text : '';
    vm.popup = 'channel';
  }

  function chooseInstitution(r: OptionPair): void {
    vm.f.tjjgid = r.value;
    vm.names.institution = r.value ? r.text : '';
    vm.popup = 'channel';
  }

  // An index outside the table changes nothing but still returns to the channel popup.
  function choosePlatform(i: number): void {
    const e = vm.tables.pingtai[i];
    if (e) {
      vm.f.pingTai = e.dm;
      vm.names.platform = e.mc;
    }
    vm.popup = 'channel';
  }

  function pickDate(d: Date): void {
    // Months count from 0, hence the 1 added; 5 March 2027 becomes "2027-3-5", without leading
    // zeros.
    vm.f.jdrq = `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
    vm.popup = null;
  }

  // ---- dictation

  function showPad(): Promise<boolean> {
    return showRecordPad(ctx, () => (vm.voice.showRecord = true));
  }

  function handleVoiceResult(confirmed: boolean, text: string): void {
    vm.voice.showRecord = false;
    // Dictated text is appended directly to what is there; a cancelled or empty result changes
    // nothing.
    if (confirmed && text) vm.f.ryqk = vm.f.ryqk ? vm.f.ryqk + text : text;
  }

  // ---- the phone look-up
  const { getPersonByPhone, onLxdhInput, onLxdh2Input, onLdryInput, merged, showDetails, showLinkConfirm, doLink, cancelLink } = createPhoneLookup(ctx, vm, { round: () => round, copySelf });

  // ---- save and the new customer form

  function canSave(): boolean {
    return signedIn && vm.loaded && !vm.saving;
  }

  async function saveData(_action: '保存接待' | '预约评估'): Promise<void> {
    if (!canSave()) return;
    // Set before the first wait, so a second tap during the check or the request stops at
    // `canSave`. The `finally` releases it on every way out.
    vm.saving = true;
    try {
      const missing = missingItems({ ...vm.f, needs: vm.needs, needOther: vm.needOther, next: vm.next, nextOther: vm.nextOther });
      if (missing.length) {
        await ctx.alert({ title: '提示', msg: `请填写必填信息：\n${missing.join('\n')}` });
        return;
      }
      // The form holds the two multiple choices as lists beside `vm.f`; here they are joined with
      // their free texts into the fields the record carries.
      const record: JieDai.VisitorReception = { ...vm.f, jdjclx: '0', zhuangtai: '0', zyxq: codeList(vm.needs, vm.needOther), gjsx: codeList(vm.next, vm.nextOther) };
      let ans: Awaited<ReturnType<typeof JieDai.saveJieDai>>;
      try {
        ans = await ctx.progress(JieDai.saveJieDai(record), 'load');
      } catch {
        ctx.toast(SAVE_FAILED);
        return;
      }
      const [, saved, message] = ans;
      // The request got through but returned no saved record: the server's message is shown, or
      // the general text if it is empty.
      if (!isRecord(saved)) {
        // everything typed stays for another try
        ctx.toast(asText(message) || SAVE_FAILED);
        return;
      }
      // Resets the form and starts a new round. For an edit `loaded` is false again, so saving
      // waits until the record has been read back.
      Object.assign(vm, fresh());
      void start();
    } finally {
      vm.saving = false;
    }
  }

  // Passes on the values as they stand in the form; the reception itself isn't saved by this.
  function handleNewCustomerArchiving(): void {
    const f = vm.f;
    ctx.openWin({
      name: 'NewCustomerRecord',
      url: 'html/jiedai/NewCustomerRecord',
      reload: true,
      progressColor: '#5F939A',
      pageParam: { jdrq: f.jdrq, jdryxm: f.jdryxm, ldry: f.ldry, lxdh: f.lxdh, bzhrxm: f.bzhrxm, lxdh2: f.lxdh2, jtdz: f.jtdz },
    });
  }

  return {
    vm, signedIn, editing, start, initData, getzgList, getJgList, selectLflx, selectRygx, relationSummary, toggleNeed, toggleNext,
    selectRow, summary, chooseStaff, chooseInstitution, choosePlatform, pickDate, showPad, handleVoiceResult, getPersonByPhone,
    onLxdhInput, onLxdh2Input, onLdryInput, merged, showDetails, showLinkConfirm, doLink, cancelLink, canSave, saveData,
    handleNewCustomerArchiving, isSelf,
  };
}
