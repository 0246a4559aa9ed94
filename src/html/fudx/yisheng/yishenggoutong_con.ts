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
import * as FuWu from '../../../api/older/FuWu';
import type { ConsultationRecord } from '../../../api/older/FuWu';
import { asList, asNumber, asPicture, asText, isRecord, latestOnly, type Rec } from '../../../script/answer';
import { checkPermission, openLogin } from '../../../script/permission';
import { CLIENT_NOT_CHOSEN, RECORDER_NOT_CHOSEN, createNameLookup, type HeldName, type NameField, type Suggestion } from '../../careContact/form';
import { cleanRich } from '../../../ui/richText';

export const WIN = 'yishenggoutong';
export const MOOD_KEY = 'xinqingValue';
export const SAVED = '保存成功';
export const RATING_FAILED = '评价未保存，请重试';
export const TIME_ORDER = '开始时间不能大于结束时间';

export interface Choice {
  text: string;
  value: string;
}

export const FACES: Choice[] = [
  { text: '很好', value: '1' },
  { text: '一般', value: '2' },
  { text: '很糟', value: '3' },
];

/** The rating choices shown before the options arrive. */
const FIRST_RATINGS: Choice[] = [
  { text: '好', value: '1' },
  { text: '一般', value: '2' },
  { text: '不佳', value: '3' },
];

export type TextBox = 'gtnr' | 'jianyifangan' | 'qtsm';
export const TEXT_BOXES: Array<[TextBox, string]> = [
  ['gtnr', '本次主要问题(100字内):'],
  ['jianyifangan', '本次建议方案(100字内):'],
  ['qtsm', '其他(100字内):'],
];

export type Sheet = 'date' | 'time' | 'method' | 'class';
/** The single-line fields that take the focus. */
export type LineField = NameField | 'subject' | 'situation';
type Focus = LineField | TextBox;

/** A line of a member's part: a label and its text, or the rating. */
export type MemberLine = { label: string; text: string } | { rating: true };

export interface TeamMember {
  /** the member's service row */
  id: string;
  lines: MemberLine[];
  /** the rating chosen; '' none */
  rating: string;
  /** rated before this form: the choices take no tap */
  locked: boolean;
  /** a rating on its way */
  sending: boolean;
}

interface DateEntry {
  pbrq: string;
  pbsj: string[];
  pbid: string[];
}

const texts = (v: unknown) => asList<unknown>(v).map(asText);
const choices = (t: unknown, v: unknown): Choice[] => {
  const values = texts(v);
  return texts(t).map((text, i) => ({ text, value: values[i] ?? '' }));
};
const first = (v: unknown) => texts(v)[0] ?? '';

/** The time text with its first "-" and every space taken out: "08:00 - 09:30" gives "08:0009:30". */
export const sentTime = (t: string) => t.replace('-', '').replace(/\s/g, '');
/** The date text without CJK ideographs. */
export const sentDate = (d: string) => d.replace(/[\u4e00-\u9fa5]/g, '');
/** A saved time ("09:0009:30") as the field shows it ("09:00 - 09:30"); any other text as it is. */
export function shownTime(saved: string): string {
  const m = /^(\d\d:\d\d)(\d\d:\d\d)$/.exec(saved.trim());
  return m ? `${m[1]} - ${m[2]}` : saved.trim();
}

/** Whether a time text of the form HH:mm - HH:mm, read at its fixed places, starts after it ends. */
export function startsAfterEnd(t: string): boolean {
  const part = (from: number) => {
    const s = t.slice(from, from + 2).trim();
    return s === '' ? 0 : Number(s);
  };
  const [h1, m1, h2, m2] = [part(0), part(3), part(8), part(11)];
  // a part that is no number makes every comparison false
  return h1 > h2 || (h1 === h2 && m2 < m1);
}

/** A free time's text from its four wheels. */
export const freeTime = (h1: number, m1: number, h2: number, m2: number) => {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(h1)}:${two(m1)} - ${two(h2)}:${two(m2)}`;
};

/** A member's part from its pairs in order: the "xh" pair names the row, "效果评价" is the rating. */
export function memberOf(row: Rec): TeamMember {
  const m: TeamMember = { id: '', lines: [], rating: '', locked: false, sending: false };
  for (const pair of asList(row.dics).filter(isRecord)) {
    const key = asText(pair.key);
    const value = asText(pair.value);
    if (key === 'xh') m.id = value;
    else if (key === '效果评价') {
      m.lines.push({ rating: true });
      m.rating = value;
      m.locked = value !== '';
    } else m.lines.push({ label: key, text: value });
  }
  return m;
}

export function createConsultationForm(ctx: PageContext) {
  const p = ctx.pageParam;
  const editing = asText(p.Atype) !== '1';
  const zgid = () => ctx.local.getItem('zgid') ?? '';

  const vm = reactive({
    recorder: { text: '', id: '' } as HeldName,
    client: { text: '', id: '' } as HeldName,
    suggest: { field: null as NameField | null, rows: [] as Suggestion[], searching: false },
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
    const storedAsk = editing ? ctx.progress(FuWu.GetGoutongxx(asText(p.xh)), 'load') : null;
    storedAsk?.catch(() => undefined);
    let ans: unknown;
    try {
      ans = await ctx.guard(FuWu.LoadInfor({ zgid: zgid(), xmid: asText(p.xmid), ryid: asText(p.ryid), pbid: asText(p.pbid), xh: asText(p.xh) }));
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
        FuWu.GetGtFwtdxx({ zgid: editing ? asText(p.zgid) : zgid(), xmid: asText(p.xmid), ryid: asText(p.ryid), goutongrq: teamDate(), shifouxz: asText(p.Atype) }),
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
      const ans = await ctx.guard(FuWu.UpdateGtGtxg(m.id, value));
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

  const { typeName, chooseName } = createNameLookup(ctx, vm, zgid);

  // ---- focus lock

  function focusField(f: Focus): void {
    vm.focus = f;
  }

  function blurField(f: Focus): void {
    if (vm.focus === f) vm.focus = null;
    if (vm.suggest.field === f) vm.suggest = { field: null, rows: [], searching: false };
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

  // ---- mood

  /** A tap switches the face's highlight and clears the others; the kept mood is that face's either way. */
  function tapFace(value: string): void {
    vm.face = vm.face === value ? '' : value;
    ctx.local.setItem(MOOD_KEY, value);
  }

  // ---- photos

  async function upload(source: 'camera' | 'album'): Promise<void> {
    let path = '';
    try {
      const pic = await ctx.guard(
        ctx.camera.getPicture({ sourceType: source, mediaValue: 'pic', destinationType: 'url', encodingType: 'jpg', quality: 50, allowEdit: false, saveToPhotoAlbum: source === 'camera' }),
      );
      path = pic?.data ?? '';
    } catch {
      path = '';
    }
    if (!path) return;
    try {
      const ans = await ctx.progress(FuWu.UploadFile(zgid(), asText(p.ryid), path), 'load');
      if (isRecord(ans) && ans.status === true)
        for (const f of asList(ans.data).filter(isRecord)) vm.photos.push({ key: asText(f.key), value: asText(f.value), url: asPicture(f.url) });
    } catch {
      // no answer: nothing added
    }
  }

  async function addPhoto(): Promise<void> {
    const i = await ctx.actionSheet({ title: '选择', buttons: ['拍照', '相册'], cancelTitle: '取消' });
    if (i === 1) void checkPermission(['camera', 'storage'], () => void upload('camera'));
    else if (i === 2) void checkPermission(['storage'], () => void upload('album'));
  }

  /** Takes a thumbnail off the form; the stored file stays. */
  function removePhoto(index: number): void {
    vm.photos.splice(index, 1);
  }

  // ---- save

  const held = (n: HeldName) => n.id !== '' && n.id !== '0';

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
    if (!held(vm.recorder)) return RECORDER_NOT_CHOSEN;
    if (!held(vm.client)) return CLIENT_NOT_CHOSEN;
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
      const stop = refusal();
      if (stop) {
        await ctx.alert({ title: '提示', msg: stop });
        return;
      }
      let ans: unknown;
      try {
        ans = await ctx.progress(FuWu.SaveJtysgtjl(record()), 'load');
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
    tapFace,
    addPhoto,
    upload,
    removePhoto,
    record,
    save,
  };
}

export type ConsultationForm = ReturnType<typeof createConsultationForm>;
