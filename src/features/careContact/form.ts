// The one form every care-contact kind is built on: recorder and client with
// name suggestions, the pick lists of the form model, the date and time,
// optional photos and remark, the required-field check and the save. A kind
// is a configuration of it (which pickers, presets, required fields, extras).
//
// A typed name holds an id only when it was chosen from the suggestions (or
// handed over with its id): typing clears the id, and the save refuses a
// name without one, so a record never goes out under someone else's id.
import { reactive } from 'vue';
import dayjs from 'dayjs';
import type { PageContext } from '../../host';
import * as FuWu from '../../api/older/FuWu';
import * as FuWuDocuments from '../../api/older/FuWuDocuments';
import * as guanjia from '../../api/older/guanjia';
import type { CareContactRecord, CareKindCode, CareOption, FormVariant, SaveBody } from '../../api/older/guanjia';
import { asList, asPicture, asText, isRecord, latestOnly } from '../../api/answer';
import { ATTACHMENT_CLASS, uploadAttachment, type Attachment } from '../../script/dictionary';
import { checkPermission, openLogin } from '../../script/permission';
import { createOpener } from '../pickers/opener';
import { askPhoto, takePhoto, type PhotoSource } from './photos';
import { CLASS_TOP } from './kinds';
import { modelOf, readOptions, type ListName } from './model';

export type PickName = 'project' | 'relation' | 'place' | 'mode' | 'class2' | 'class3';
export type NameField = 'recorder' | 'client';
export type FieldName = NameField | 'partner' | 'time' | 'class1' | PickName;

/** The model list each picker draws from. */
export const PICK_LIST: Record<PickName, ListName> = {
  project: 'xmList',
  relation: 'gxList',
  place: 'fwdzList',
  mode: 'goutongfsList',
  class2: 'neirongflList2',
  class3: 'neirongflList3',
};

export const NO_PROJECT = '当前被照护人无所属项目';
export const SAVED = '保存成功';
export const RECORDER_NOT_CHOSEN = '请从下拉列表中选择记录人';
export const CLIENT_NOT_CHOSEN = '请从下拉列表中选择客户';
const LOOKUP_MAX = 500;

/** The codes the forms preset. */
export const PRESET = {
  self: { text: '本人', value: '1' },
  communityCentre: { text: '社区服务中心', value: '1' },
  clientHome: { text: '被照护人家中', value: '2' },
  phone: { text: '电话', value: '1' },
  inPerson: { text: '面谈', value: '3' },
} as const satisfies Record<string, CareOption>;

/** The labels that differ by kind; placeholders of required fields are their messages. */
export interface FormLabels {
  /** "记录人" unless the kind spaces it */
  recorder?: string;
  client: string;
  time: string;
  place?: string;
  remark?: string;
  /** the older layout: partner and relation on rows of their own, one class picker, labels of their own */
  partner?: string;
  relation?: string;
  mode?: string;
  class?: string;
}

export interface FormConfig {
  kind: CareKindCode;
  labels: FormLabels;
  variant: FormVariant;
  /** the form's window, closed after a save */
  win: string;
  /** the pick fields of the form */
  pickers: PickName[];
  /** the text and code a pick field shows before its sheet first opens */
  presets?: Partial<Record<PickName, CareOption>>;
  /** the fixed level-1 class shown; its code is sent */
  class1?: CareOption;
  /** the relation column starts at the model's `BzhrGxDefault` */
  relationAtDefault?: boolean;
  /** required fields in screen order, each with the message shown when it is empty */
  required: Array<[FieldName, string]>;
  /** photos: of the shared upload, sent as `fujianId`; or of the older upload, sent as `Files` */
  photos?: boolean | 'older';
  /** a remark box, sent as `fwms` */
  remark?: boolean;
  /** the field rows take no taps while another field or picker is active */
  lockRows?: boolean;
  /** fields of the record that are constants of the kind */
  fixed?: Partial<CareContactRecord>;
  /** what the kind sends beside the record */
  extras?: () => Omit<SaveBody, 'fangshi' | 'fujianId'>;
  /** the kind's own model request for a client; null when no model came (the form is then not built) */
  load?: (ryid: string, zgid: string) => Promise<Record<string, unknown> | null>;
  /** the kind reads its own parts of a model: at start, and again for another client */
  onModel?: (model: Record<string, unknown>, first: boolean) => void;
  /** checks of the kind before and after the required fields: the first message stops the save */
  checkFirst?: () => string | null;
  checkLast?: () => string | null;
  /** the kind's own save request, read as saved or not with the text to show */
  send?: (body: SaveBody) => Promise<SaveOutcome>;
  /** what follows a save instead of its message and the window closing */
  onSaved?: () => Promise<void>;
  /** the page parameter holding the client's name (default `ryname`) */
  clientNameParam?: string;
  /** the record is the page's client: a name chosen in the field changes neither it nor the projects */
  fixedClient?: boolean;
}

/** How a save ended: saved, with the text to show (the form says "保存成功" when there is none). */
export interface SaveOutcome {
  saved: boolean;
  msg: string;
}

/** The save of `savefangshi` and of the same controller's other saves: only `success` true is saved. */
export function outcomeOf(ans: unknown): SaveOutcome {
  return isRecord(ans) && ans.success === true ? { saved: true, msg: '' } : { saved: false, msg: (isRecord(ans) ? asText(ans.Success) : '') || '保存失败' };
}

export interface HeldName {
  text: string;
  /** '' or "0": none */
  id: string;
}

export interface Suggestion {
  id: string;
  name: string;
}

/** What a name field with suggestions needs of its form (`ui/SuggestField.vue`). */
export interface NameSuggestions {
  vm: { recorder: HeldName; client: HeldName; suggest: { field: NameField | null; rows: Suggestion[]; searching: boolean } };
  typeName(field: NameField, text: string): unknown;
  chooseName(field: NameField, row: Suggestion): void;
  focusField(field: NameField): void;
  blurField(field: NameField): void;
}

/**
 * The recorder and client fields' suggestions: a typed name holds no id until
 * one is chosen, a name that finds nobody holds "0", and only the newest
 * look-up is drawn. No overlay while typing: it would cover the field.
 */
export function createNameLookup(ctx: PageContext, vm: NameSuggestions['vm'], zgid: () => string) {
  const lookups = latestOnly();

  async function typeName(field: NameField, text: string): Promise<void> {
    vm[field].text = text;
    vm[field].id = '';
    const latest = lookups.begin();
    vm.suggest.field = field;
    const key = text.trim();
    if (!key) {
      vm.suggest.rows = [];
      vm.suggest.searching = false;
      return;
    }
    vm.suggest.searching = true;
    let rows: unknown[] = [];
    try {
      rows = asList(await ctx.guard(field === 'recorder' ? FuWuDocuments.GetZgdaGridByPer(zgid(), key) : FuWu.GetBzhrGridByPer(zgid(), key)));
    } catch {
      rows = [];
    }
    if (!latest()) return;
    vm.suggest.searching = false;
    if (rows.length === 0) vm[field].id = '0';
    const typed = key.toLowerCase();
    vm.suggest.rows = rows
      .filter(isRecord)
      .map((r): Suggestion => ({ id: asText(r.id), name: asText(r.name) }))
      .filter((r) => r.id !== '' && r.name.toLowerCase().includes(typed))
      .slice(0, LOOKUP_MAX);
  }

  function chooseName(field: NameField, row: Suggestion): void {
    lookups.begin();
    vm[field] = { text: row.name, id: row.id };
    vm.suggest = { field: null, rows: [], searching: false };
  }

  // The shared single-choice picker's hook-up, which no control of these
  // forms opens (the recorder is chosen through its suggestions): its answer
  // of type 8 is the recorder, an id of 0 clears it; any answer closes it.
  const picker = createOpener(ctx, {
    SetFuZx: (id, text, type) => {
      if (Number(type) !== 8) return;
      lookups.begin();
      const held = asText(id);
      vm.recorder = held === '' || held === '0' ? { text: '', id: '' } : { text: asText(text), id: held };
      vm.suggest = { field: null, rows: [], searching: false };
    },
  });
  const onclickdiv = (type: unknown) => void picker.single(Math.trunc(Number(type)) || 0);
  ctx.expose({ onclickdiv });

  return { typeName, chooseName, onclickdiv };
}

/** "YYYY-MM-DD HH:mm": what the field shows and what the record is read back with. */
export const momentText = (d: Date) => dayjs(d).format('YYYY-MM-DD HH:mm');
/** The value of a date-and-time input. */
export const momentInput = (d: Date) => dayjs(d).format('YYYY-MM-DDTHH:mm');

const emptyLists = (): Record<PickName, CareOption[]> => ({ project: [], relation: [], place: [], mode: [], class2: [], class3: [] });
const blank = (): CareOption => ({ text: '', value: '' });

export function createCareContactForm(ctx: PageContext, config: FormConfig) {
  const p = ctx.pageParam;
  const zgid = () => ctx.local.getItem('zgid') ?? '';
  const ryname = asText(p[config.clientNameParam ?? 'ryname']);
  const class1 = config.class1 ?? { text: CLASS_TOP[config.kind].text, value: CLASS_TOP[config.kind].code };
  const picks = {} as Record<PickName, CareOption>;
  for (const name of Object.keys(PICK_LIST) as PickName[]) picks[name] = { ...(config.presets?.[name] ?? blank()) };

  const vm = reactive({
    recorder: { text: ctx.local.getItem('name') ?? '', id: zgid() } as HeldName,
    client: { text: ryname, id: asText(p.ryid) } as HeldName,
    partner: ryname,
    picks,
    /** where each picker's column stands; -1 before its first opening */
    columns: { project: -1, relation: -1, place: -1, mode: -1, class2: -1, class3: -1 } as Record<PickName, number>,
    lists: emptyLists(),
    relationDefault: '',
    /** the moment chosen, set once the form is built */
    moment: null as Date | null,
    remark: '',
    /** the thumbnails; `value` is the older upload's, `xh` its key */
    photos: [] as Array<Attachment & { value?: string }>,
    /** the open sheet */
    sheet: null as PickName | 'time' | null,
    /** the text field that has the focus */
    /** a name field, 'partner', 'remark' or a text field of the kind */
    focus: null as string | null,
    suggest: { field: null as NameField | null, rows: [] as Suggestion[], searching: false },
    built: false,
    saving: false,
  });

  const signedIn = openLogin(ctx) !== false;

  async function loadModel(ryid: string): Promise<Record<string, unknown> | null> {
    if (config.load) return config.load(ryid, zgid()).catch(() => null);
    try {
      return modelOf(await guanjia.getfangshi(config.kind, 0, ryid, zgid(), config.variant));
    } catch {
      // an empty model: empty pick lists, the suggestions still work
      return {};
    }
  }

  async function start(): Promise<void> {
    if (!signedIn) return;
    const model = await ctx.progress(loadModel(asText(p.ryid)));
    if (!model) return;
    for (const name of config.pickers) vm.lists[name] = readOptions(model[PICK_LIST[name]]);
    vm.relationDefault = asText(model.BzhrGxDefault);
    config.onModel?.(model, true);
    vm.moment = new Date();
    vm.built = true;
  }

  // the projects (and the kind's own client parts) follow the client chosen,
  // so no record goes out under a project of another client
  const reloads = latestOnly();
  /** the client whose projects the form holds */
  let modelClient = asText(p.ryid);
  async function clientChanged(ryid: string): Promise<void> {
    const latest = reloads.begin();
    modelClient = ryid;
    vm.picks.project = { ...(config.presets?.project ?? blank()) };
    vm.columns.project = -1;
    vm.lists.project = [];
    if (!vm.built || !config.pickers.includes('project')) return;
    const model = await ctx.progress(loadModel(ryid));
    if (!latest() || !model) return;
    vm.lists.project = readOptions(model[PICK_LIST.project]);
    config.onModel?.(model, false);
  }

  // ---- recorder and client with suggestions

  const { typeName, chooseName: choose } = createNameLookup(ctx, vm, zgid);

  function chooseName(field: NameField, row: Suggestion): void {
    choose(field, row);
    if (field === 'client' && !config.fixedClient && row.id !== modelClient) void clientChanged(row.id);
  }

  // ---- focus lock

  function focusField(f: NonNullable<typeof vm.focus>): void {
    vm.focus = f;
  }

  function blurField(f: NonNullable<typeof vm.focus>): void {
    if (vm.focus === f) vm.focus = null;
  }

  /** Whether a field row, or the remark box, takes no taps now. */
  function locked(target: FieldName | 'remark' | (string & {})): boolean {
    const active = vm.sheet ?? vm.focus;
    if (target === 'remark') return !!config.remark && active !== null && active !== 'remark';
    if (!config.lockRows) return false;
    if (vm.focus === 'remark') return true;
    return active !== null && active !== target;
  }

  // ---- pick lists and the date and time

  function openPicker(name: PickName): void {
    if (!vm.built) return;
    const list = vm.lists[name];
    if (name === 'project' && list.length === 0) {
      void ctx.alert(NO_PROJECT);
      return;
    }
    vm.sheet = name;
    if (vm.columns[name] < 0) {
      const start = name === 'relation' && config.relationAtDefault ? list.findIndex((o) => o.value === vm.relationDefault) : 0;
      vm.columns[name] = Math.max(0, start);
    }
    const at = list[vm.columns[name]];
    if (at) vm.picks[name] = { ...at };
  }

  function turnPicker(name: PickName, index: number): void {
    const at = vm.lists[name][index];
    if (!at) return;
    vm.columns[name] = index;
    vm.picks[name] = { ...at };
  }

  function openTime(): void {
    if (vm.built) vm.sheet = 'time';
  }

  /** A value of the date-and-time input; an unreadable one changes nothing. */
  function setMoment(value: string): void {
    const d = dayjs(value);
    if (d.isValid()) vm.moment = d.toDate();
  }

  function closeSheet(): void {
    vm.sheet = null;
  }

  // ---- photos

  async function upload(source: PhotoSource): Promise<void> {
    const path = await takePhoto(ctx, source, { saveToAlbum: true });
    if (!path) return;
    if (config.photos === 'older') {
      // a failed upload adds nothing and says nothing
      try {
        const ans = await ctx.progress(FuWuDocuments.UploadFile(zgid(), asText(p.ryid) || vm.client.id, path));
        if (isRecord(ans) && ans.status === true)
          for (const f of asList(ans.data).filter(isRecord)) vm.photos.push({ xh: asText(f.key), value: asText(f.value), url: asPicture(f.url) });
      } catch {
        // no answer: nothing added
      }
      return;
    }
    // the overlay is not modal: several uploads may run, thumbnails come in answer order
    await uploadAttachment(ctx, vm.photos, { file: path, ...ATTACHMENT_CLASS.inspection });
  }

  const addPhoto = () => askPhoto(ctx, upload);

  /** Removes a thumbnail from the form only; the stored file stays. */
  function removePhoto(index: number): void {
    vm.photos.splice(index, 1);
  }

  // ---- save

  const shown: Record<FieldName, () => string> = {
    recorder: () => vm.recorder.text,
    client: () => vm.client.text,
    partner: () => vm.partner,
    time: () => (vm.moment ? momentText(vm.moment) : ''),
    class1: () => class1.text,
    project: () => vm.picks.project.text,
    relation: () => vm.picks.relation.text,
    place: () => vm.picks.place.text,
    mode: () => vm.picks.mode.text,
    class2: () => vm.picks.class2.text,
    class3: () => vm.picks.class3.text,
  };

  const held = (n: HeldName) => n.id !== '' && n.id !== '0';

  /** The first thing that stops a save, or null. */
  function refusal(): string | null {
    // a form never built from a model still meets the kind's own first check: the charge form stops at its empty amounts
    const first = config.checkFirst?.();
    if (first) return first;
    const missing = config.required.find(([f]) => shown[f]() === '');
    if (missing) return missing[1];
    const last = config.checkLast?.();
    if (last) return last;
    if (!held(vm.recorder)) return RECORDER_NOT_CHOSEN;
    if (!config.fixedClient && !held(vm.client)) return CLIENT_NOT_CHOSEN;
    return null;
  }

  /** The older upload's {key, value} of every thumbnail, in their order. */
  const olderFiles = () => vm.photos.map((f) => ({ key: f.xh, value: f.value ?? '' }));

  function record(): CareContactRecord {
    const has = (n: PickName) => config.pickers.includes(n);
    const r: CareContactRecord = {
      xh: 0,
      ryid: config.fixedClient ? asText(p.ryid) : vm.client.id,
      zgid: vm.recorder.id,
      sjly: 2,
      xmid: vm.picks.project.value,
      goutongdx: vm.partner,
      goutongdxgx: vm.picks.relation.value,
      goutongfs: vm.picks.mode.value,
      neirongfl1: class1.value,
      neirongfl2: vm.picks.class2.value,
      dtype: config.kind,
      rq: vm.moment ? momentText(vm.moment) : '',
    };
    if (has('place')) r.fwdz = vm.picks.place.value;
    if (has('class3')) r.neirongfl3 = vm.picks.class3.value;
    if (config.remark) r.fwms = vm.remark;
    if (!config.photos) r.Files = [];
    if (config.photos === 'older') r.Files = olderFiles();
    return { ...r, ...config.fixed };
  }

  /** The body a save sends now. */
  function body(): SaveBody {
    const b: SaveBody = { fangshi: record(), ...config.extras?.() };
    if (config.photos === true) b.fujianId = vm.photos.map((f) => f.xh);
    return b;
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
      // a form never built from a model sends nothing
      if (!vm.built) return;
      let ans: SaveOutcome;
      try {
        ans = await ctx.progress(config.send ? config.send(body()) : guanjia.savefangshi(body(), config.variant).then(outcomeOf));
      } catch (err) {
        // nothing was saved: everything stays as filled
        const msg = isRecord(err) ? asText(err.msg) : '';
        if (msg) ctx.toast({ msg, location: 'middle' });
        return;
      }
      if (ans.saved && config.onSaved) {
        await config.onSaved();
        return;
      }
      if (ans.saved) {
        if (asText(p.formUrl) === 'CommunDetails_con') ctx.execScript({ name: 'CommunDetails', frameName: 'CommunDetails_con', fn: 'querySelect' });
        await ctx.alert({ title: '提示', msg: ans.msg || SAVED });
        ctx.closeWin(config.win);
        return;
      }
      await ctx.alert({ title: '提示', msg: ans.msg });
    } finally {
      vm.saving = false;
    }
  }

  return {
    vm,
    config,
    class1,
    signedIn,
    start,
    typeName,
    chooseName,
    focusField,
    blurField,
    locked,
    openPicker,
    turnPicker,
    openTime,
    setMoment,
    closeSheet,
    addPhoto,
    upload,
    removePhoto,
    body,
    olderFiles,
    save,
  };
}

export type CareContactForm = ReturnType<typeof createCareContactForm>;
