// The health-consultation form, new and edit: recorder and client with name
// suggestions, a rostered or free time, method, class and subject, the
// patient's condition and mood, the three text boxes, photos, the ratings of
// the service team (each stored at once) and the save.
//
// A typed name holds an id only when it was chosen from the suggestions (or
// handed over with its id), as in the care-contact forms. The text boxes keep
// only cleaned markup, both what a stored record shows and what a save sends.
import { reactive } from 'vue';
import dayjs from 'dayjs';
import type { PageContext } from '../../../host';
import * as FuWuConsult from '../../../api/older/FuWuConsult';
import type { ConsultationRecord } from '../../../api/older/FuWuConsult';
import { asList, asNumber, asPicture, asText, isRecord, latestOnly, type Rec } from '../../../api/answer';
import { openLogin } from '../../../script/permission';
import * as FuWuDocuments from '../../../api/older/FuWuDocuments';
import { CLIENT_NOT_CHOSEN, RECORDER_NOT_CHOSEN, createNameLookup, emptyViews, isHeld, type HeldName } from '../../../features/careContact/names';
import { askPhoto, takePhoto, type PhotoSource } from '../../../features/careContact/photos';
import { cleanRich } from '../../../ui/richText';
import { WIN, MOOD_KEY, SAVED, RATING_FAILED, TIME_ORDER, FACES, TEXT_BOXES, sentTime, sentDate, shownTime, startsAfterEnd, freeTime, memberOf, FIRST_RATINGS, texts, choices, first, type Choice, type TextBox, type Sheet, type TeamMember, type Focus, type DateEntry } from '../../../features/consultation/model';

export function createConsultationForm(ctx: PageContext) {
  const p = ctx.pageParam;
  const editing = asText(p.Atype) !== '1';
  const zgid = () => ctx.local.getItem('zgid') ?? '';

  const vm = reactive({
    recorder: { text: '', id: '' } as HeldName,
    client: { text: '', id: '' } as HeldName,
    suggest: emptyViews(),
    /** the rostered dates; empty: a free date and time */
    dates: [] as string[],
    entries: [] as DateEntry[],
    date: '',
    /** the times of the chosen date, with their assignment ids */
    times: [] as Choice[],
    time: '',
    pbid: '0',
    methods: [] as Choice[],
    method: { text: '', value: '' } as Choice,
    classes: [] as Choice[],
    klass: { text: '', value: '' } as Choice,
    subject: '',
    condition: 10,
    /** the face highlighted; '' none */
    face: '',
    ratings: FIRST_RATINGS.map((c) => ({ ...c })),
    effect: '1',
    situation: '0',
    situationText: '',
    gtnr: '',
    jianyifangan: '',
    qtsm: '',
    photos: [] as Array<{ key: string; value: string; url: string }>,
    team: [] as TeamMember[],
    /** the rating choices of the team block */
    teamRatings: FIRST_RATINGS.map((c) => ({ ...c })),
    sheet: null as Sheet | null,
    focus: null as Focus | null,
    built: false,
    saving: false,
  });

  const signedIn = openLogin(ctx) !== false;

  // ---- loading

  function fill(d: Rec): void {
    vm.recorder = { text: asText(d.zgxm), id: asText(p.zgid) };
    vm.client = { text: asText(d.Bzhrxm), id: asText(p.ryid) };
    const method = asText(d.gtfs);
    vm.method = vm.methods.find((m) => m.value === method) ?? { text: '', value: '' };
    vm.subject = asText(d.nrbt);
    vm.condition = Math.min(10, Math.max(0, Math.trunc(asNumber(d.ryzhzt, 10))));
    const mood = asText(d.ryxq);
    if (FACES.some((f) => f.value === mood)) {
      vm.face = mood;
      ctx.local.setItem(MOOD_KEY, mood);
    }
    const effect = asText(d.scjygyxg);
    if (vm.ratings.some((r) => r.value === effect)) vm.effect = effect;
    vm.situation = asText(d.sfyxqk) === '1' ? '1' : '0';
    if (vm.situation === '1') vm.situationText = asText(d.qkms);
    // stored markup is shown and sent again only as cleaned markup
    vm.gtnr = cleanRich(asText(d.gtnr));
    vm.jianyifangan = cleanRich(asText(d.jianyifangan));
    vm.qtsm = cleanRich(asText(d.qtsm));
    kept = { date: asText(d.goutongriqi), time: shownTime(asText(d.goutongshijian)), klass: asText(d.nrfl), pbid: asText(d.pbid) };
  }

  /** What the stored record itself says of its date, time, class and assignment. */
  let kept = { date: '', time: '', klass: '', pbid: '' };

  function readLists(o: Rec): void {
    vm.methods = choices(o.Gtlx, o.GtlxValue);
    vm.classes = choices(o.Nrfl, o.NrflValue);
    vm.dates = texts(o.FuwurqList);
    vm.entries = asList(o.FuwusjList)
      .filter(isRecord)
      .map((e) => ({ pbrq: asText(e.pbrq), pbsj: texts(e.pbsj), pbid: texts(e.pbid) }));
  }

  /** Builds the controls from their presets; a stored record's method replaces the method's preset. */
  function build(o: Rec): void {
    if (!editing) {
      const m = first(o.GtlxDefault);
      vm.method = vm.methods.find((c) => c.value === m) ?? { text: '', value: '' };
    }
    // a stored record keeps its own class, date and time where the options name none
    const k = first(o.NrflDefault) || (editing ? kept.klass : '');
    vm.klass = vm.classes.find((c) => c.value === k) ?? { text: '', value: '' };
    vm.built = true;
    if (vm.dates.length) {
      const preset = first(o.GtrqDefault) || (editing && vm.dates.includes(kept.date) ? kept.date : '');
      if (preset) chooseDate(preset);
      const own = vm.times.find((t) => editing && !first(o.GtrqDefault) && t.text === kept.time);
      if (own) [vm.time, vm.pbid] = [own.text, own.value];
    } else {
      vm.date = (editing && kept.date) || dayjs().format('YYYY-MM-DD');
      if (editing && kept.time) [vm.time, vm.pbid] = [kept.time, kept.pbid || '0'];
      void loadTeam();
    }
  }

  async function start(): Promise<void> {
    if (!signedIn) return;
    ctx.local.setItem(MOOD_KEY, '1');
    if (!editing) {
      vm.recorder = { text: ctx.local.getItem('name') ?? '', id: asText(p.zgid) };
      vm.client = { text: asText(p.ryname), id: asText(p.ryid) };
    }
    // a stored consultation is read together with the options, not after them
    const storedAsk = editing ? ctx.progress(FuWuConsult.GetGoutongxx(asText(p.xh)), 'load') : null;
    storedAsk?.catch(() => undefined);
    let ans: unknown;
    try {
      ans = await ctx.guard(FuWuConsult.LoadInfor({ zgid: zgid(), xmid: asText(p.xmid), ryid: asText(p.ryid), pbid: asText(p.pbid), xh: asText(p.xh) }));
    } catch {
      return;
    }
    if (!isRecord(ans) || ans.status !== true || !isRecord(ans.data)) return;
    const o = ans.data;
    const rated = choices(o.Gyxg, o.GyxgValue);
    if (rated.length) {
      vm.ratings = rated;
      vm.effect = rated[0].value;
    }
    vm.face = '1';
    readLists(o);
    if (!editing) {
      build(o);
      return;
    }
    let stored: unknown;
    try {
      stored = await storedAsk;
    } catch {
      return;
    }
    if (!isRecord(stored) || stored.status !== true || !isRecord(stored.data)) return;
    fill(stored.data);
    build(o);
  }

  // ---- service team

  const teams = latestOnly();

  /** The date and, when rostered, its times joined by ",". */
  function teamDate(): string {
    const entry = vm.entries.find((e) => e.pbrq === vm.date);
    return entry ? vm.date + entry.pbsj.join(',') : vm.date;
  }

  async function loadTeam(): Promise<void> {
    const latest = teams.begin();
    let ans: unknown;
    try {
      ans = await ctx.progress(
        FuWuConsult.GetGtFwtdxx({ zgid: editing ? asText(p.zgid) : zgid(), xmid: asText(p.xmid), ryid: asText(p.ryid), goutongrq: teamDate(), shifouxz: asText(p.Atype) }),
        'load',
      );
    } catch {
      return;
    }
    if (!latest() || !isRecord(ans) || ans.status !== true) return;
    const rated = isRecord(ans.objList) ? choices(ans.objList.Gyxg, ans.objList.GyxgValue) : [];
    if (rated.length) vm.teamRatings = rated;
    vm.team = asList(ans.data).filter(isRecord).map(memberOf);
  }

  async function rate(index: number, value: string): Promise<void> {
    const m = vm.team[index];
    if (!m || m.locked || m.sending) return;
    const before = m.rating;
    m.rating = value;
    m.sending = true;
    let ok = false;
    try {
      const ans = await ctx.guard(FuWuConsult.UpdateGtGtxg(m.id, value));
      ok = isRecord(ans) && ans.success === true;
    } catch {
      ok = false;
    }
    m.sending = false;
    if (ok) return;
    // a rating the server did not keep is not shown as given
    if (m.rating === value) m.rating = before;
    ctx.toast({ msg: RATING_FAILED, location: 'middle' });
  }

  // ---- recorder and client with suggestions

  const { typeName, chooseName, completeName, settle } = createNameLookup(ctx, vm, zgid);

  // ---- focus lock

  function focusField(f: Focus): void {
    vm.focus = f;
  }

  function blurField(f: Focus): void {
    if (vm.focus === f) vm.focus = null;
  }

  const isBox = (f: string): f is TextBox => TEXT_BOXES.some(([b]) => b === f);

  /** Whether a field or text box takes no taps now. */
  function locked(target: Sheet | Focus): boolean {
    if (vm.sheet !== null) return target !== vm.sheet;
    if (vm.focus === null || vm.focus === target) return false;
    // a text box with the focus locks the single-line fields; a line field locks the rest
    return isBox(vm.focus) ? !isBox(target) : true;
  }

  // ---- date, time, method and class

  function openSheet(sheet: Sheet): void {
    if (!vm.built) return;
    if (sheet === 'time' && vm.dates.length && !vm.times.length) return;
    vm.sheet = sheet;
  }

  function closeSheet(): void {
    const was = vm.sheet;
    vm.sheet = null;
    if (was === 'date') void loadTeam();
  }

  /** A rostered date: its first time and assignment go into the time field. */
  function chooseDate(text: string): void {
    vm.date = text;
    const entry = vm.entries.find((e) => e.pbrq === text);
    if (entry) {
      vm.times = entry.pbsj.map((t, i) => ({ text: t, value: entry.pbid[i] ?? '' }));
      vm.time = vm.times[0]?.text ?? '';
      vm.pbid = vm.times[0]?.value ?? '';
    }
    void loadTeam();
  }

  /** A day of the free calendar. */
  function chooseDay(d: Date): void {
    vm.date = dayjs(d).format('YYYY-MM-DD');
  }

  function chooseTime(index: number): void {
    const t = vm.times[index];
    if (!t) return;
    vm.time = t.text;
    vm.pbid = t.value;
  }

  function setFreeTime(h1: number, m1: number, h2: number, m2: number): void {
    vm.time = freeTime(h1, m1, h2, m2);
    vm.pbid = '0';
  }

  function chooseMethod(index: number): void {
    vm.method = { ...(vm.methods[index] ?? vm.method) };
  }

  function chooseClass(index: number): void {
    vm.klass = { ...(vm.classes[index] ?? vm.klass) };
  }

  /**
   * A turn of the open wheel sheet writes into its field at once, so the
   * sheet may close any way ("完成", a tap on the dim) on what it shows.
   * "完成" on an untouched sheet takes the rows it stands on; a row the field
   * already holds writes nothing, so a date asks for its team once.
   */
  function pickSheet(rows: number[]): void {
    const r = rows[0] ?? 0;
    if (vm.sheet === 'date') {
      const d = vm.dates[r];
      if (d !== undefined && d !== vm.date) chooseDate(d);
    } else if (vm.sheet === 'time' && !vm.dates.length) {
      const [h1 = 0, m1 = 0, h2 = 0, m2 = 0] = rows;
      if (freeTime(h1, m1, h2, m2) !== vm.time || vm.pbid !== '0') setFreeTime(h1, m1, h2, m2);
    } else if (vm.sheet === 'time') {
      const t = vm.times[r];
      if (t && (t.text !== vm.time || t.value !== vm.pbid)) chooseTime(r);
    } else if (vm.sheet === 'method') {
      const m = vm.methods[r];
      if (m && (m.text !== vm.method.text || m.value !== vm.method.value)) chooseMethod(r);
    } else if (vm.sheet === 'class') {
      const c = vm.classes[r];
      if (c && (c.text !== vm.klass.text || c.value !== vm.klass.value)) chooseClass(r);
    }
  }

  // ---- mood

  /** A tap switches the face's highlight and clears the others; the kept mood is that face's either way. */
  function tapFace(value: string): void {
    vm.face = vm.face === value ? '' : value;
    ctx.local.setItem(MOOD_KEY, value);
  }

  // ---- photos

  async function upload(source: PhotoSource): Promise<void> {
    const path = await takePhoto(ctx, source, { saveToAlbum: source === 'camera' });
    if (!path) return;
    try {
      const ans = await ctx.progress(FuWuDocuments.UploadFile(zgid(), asText(p.ryid), path), 'load');
      if (isRecord(ans) && ans.status === true)
        for (const f of asList(ans.data).filter(isRecord)) vm.photos.push({ key: asText(f.key), value: asText(f.value), url: asPicture(f.url) });
    } catch {
      // no answer: nothing added
    }
  }

  const addPhoto = () => askPhoto(ctx, upload);

  /** Takes a thumbnail off the form; the stored file stays. */
  function removePhoto(index: number): void {
    vm.photos.splice(index, 1);
  }

  // ---- save

  /** The first thing that stops a save, or null. */
  function refusal(): string | null {
    const required: Array<[string, string]> = [
      [vm.recorder.text, '请输入记录人'],
      [vm.client.text, '请输入客户名称'],
      [vm.date, '请选择沟通日期'],
      [vm.time, '请选择沟通时间'],
      [vm.method.text, '请选择沟通方式'],
      [vm.klass.text, '请选择内容分类'],
      [vm.subject, '请输入本次沟通主题'],
    ];
    const missing = required.find(([v]) => v === '');
    if (missing) return missing[1];
    if (!isHeld(vm.recorder)) return RECORDER_NOT_CHOSEN;
    if (!isHeld(vm.client)) return CLIENT_NOT_CHOSEN;
    if (startsAfterEnd(vm.time)) return TIME_ORDER;
    if (!ctx.local.getItem(MOOD_KEY)) return '请选择病人心情';
    if (vm.situation === '1' && vm.situationText === '') return '请输入本次新情况';
    if (vm.team.some((m) => m.rating === '')) return '请对本团队服务成员评价';
    return null;
  }

  function record(): ConsultationRecord {
    const r: ConsultationRecord = {
      ryid: asText(p.ryid),
      zgid: zgid(),
      pbid: vm.pbid || '0',
      zgxm: vm.recorder.id,
      Bzhrxm: vm.client.id,
      goutongriqi: sentDate(vm.date),
      goutongshijian: sentTime(vm.time),
      gtfs: vm.method.value,
      nrfl: vm.klass.value,
      rzfl: vm.klass.value,
      nrbt: vm.subject,
      ryzhzt: String(vm.condition),
      ryxq: ctx.local.getItem(MOOD_KEY) ?? '',
      scjygyxg: vm.effect,
      sfyxqk: vm.situation,
      gtnr: cleanRich(vm.gtnr),
      jianyifangan: cleanRich(vm.jianyifangan),
      qtsm: cleanRich(vm.qtsm),
      qkms: vm.situation === '1' ? vm.situationText : '',
      gtxh: asText(p.xh),
    };
    if (p.laiyuanbz !== undefined && p.laiyuanbz !== null) r.laiyuanbz = asText(p.laiyuanbz);
    return r;
  }

  async function save(): Promise<void> {
    if (vm.saving) return;
    vm.saving = true;
    try {
      // a name typed in full is held once its look-up answers
      await settle();
      const stop = refusal();
      if (stop) {
        await ctx.alert({ title: '提示', msg: stop });
        return;
      }
      let ans: unknown;
      try {
        ans = await ctx.progress(FuWuConsult.SaveJtysgtjl(record()), 'load');
      } catch {
        // nothing was saved: everything stays as filled
        return;
      }
      if (isRecord(ans) && ans.success === true) {
        await ctx.alert({ title: '提示', msg: SAVED });
        ctx.closeWin(WIN);
        return;
      }
      await ctx.alert({ title: '提示', msg: (isRecord(ans) ? asText(ans.Message) : '') || '保存失败' });
    } finally {
      vm.saving = false;
    }
  }

  return {
    vm,
    editing,
    signedIn,
    start,
    loadTeam,
    rate,
    typeName,
    chooseName,
    completeName,
    focusField,
    blurField,
    locked,
    openSheet,
    closeSheet,
    chooseDate,
    chooseDay,
    chooseTime,
    setFreeTime,
    chooseMethod,
    chooseClass,
    pickSheet,
    tapFace,
    addPhoto,
    upload,
    removePhoto,
    record,
    save,
  };
}

export type ConsultationForm = ReturnType<typeof createConsultationForm>;
