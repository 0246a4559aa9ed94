// The one form every care-contact kind is built on: recorder and client with
// name suggestions (`names.ts`), the pick lists of the form model and the
// date and time (`picks.ts`), optional photos (`formPhotos.ts`) and remark, the
// checks (`checks.ts`) and the save (`save.ts`). A kind is a configuration
// of it (`config.ts`: which pickers, presets, required fields, extras); this
// module holds the form's state, its model's load and the focus lock.
import { reactive } from 'vue';
import type { PageContext } from '../../host';
import * as guanjia from '../../api/older/guanjia';
import type { CareOption } from '../../api/older/guanjia';
import { asText, latestOnly } from '../../api/answer';
import { openLogin } from '../../script/permission';
import { PICK_LIST, type FieldName, type FormConfig, type PickName } from './config';
import { CLASS_TOP } from './kinds';
import { modelOf, readOptions } from './model';
import { createNameLookup, emptyViews, type HeldName } from './names';
import { createFormPhotos, type FormPhoto } from './formPhotos';
import { createPicks } from './picks';
import { createSave } from './save';
import { createRowLock, rowLocked } from '../../ui/rowLock';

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
    photos: [] as FormPhoto[],
    /** the open sheet */
    sheet: null as PickName | 'time' | null,
    /** the text field that has the focus */
    /** a name field, 'partner', 'remark' or a text field of the kind */
    focus: null as string | null,
    suggest: emptyViews(),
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
  /** the projects' reload under way, while no overlay shows it */
  let quietReload: Promise<unknown> | null = null;
  /** `quiet`: no overlay, since the name field is still being typed in */
  async function clientChanged(ryid: string, quiet = false): Promise<void> {
    const latest = reloads.begin();
    modelClient = ryid;
    quietReload = null;
    vm.picks.project = { ...(config.presets?.project ?? blank()) };
    vm.columns.project = -1;
    vm.lists.project = [];
    if (!vm.built || !config.pickers.includes('project')) return;
    const loading = quiet ? ctx.guard(loadModel(ryid)) : ctx.progress(loadModel(ryid));
    if (quiet) quietReload = loading;
    const model = await loading;
    if (!latest()) return;
    quietReload = null;
    if (!model) return;
    vm.lists.project = readOptions(model[PICK_LIST.project]);
    config.onModel?.(model, false);
  }

  // ---- recorder and client with suggestions

  // a client held in the field, tapped or typed, brings its projects; one
  // held while the field is typed in brings them without covering the field
  const names = createNameLookup(ctx, vm, zgid, (field, row, tapped) => {
    if (field === 'client' && !config.fixedClient && row.id !== modelClient) void clientChanged(row.id, !tapped);
  }, config.searches);
  const { typeName, chooseName, completeName } = names;

  // ---- focus lock

  const { focusField, blurField } = createRowLock(vm);

  /** Whether a field row, or the remark box, takes no taps now. */
  function locked(target: FieldName | 'remark' | (string & {})): boolean {
    if (target === 'remark') return !!config.remark && rowLocked(vm, 'remark');
    return !!config.lockRows && rowLocked(vm, target);
  }

  const pickers = createPicks(ctx, vm, config);
  const { turnPicker, openTime, setMoment, closeSheet } = pickers;

  /** The project picker opens once the projects of a completed name have come. */
  function openPicker(name: PickName): void {
    const waiting = name === 'project' ? quietReload : null;
    if (!waiting) return pickers.openPicker(name);
    void ctx.progress(waiting).then(() => pickers.openPicker(name));
  }

  const { addPhoto, upload, removePhoto } = createFormPhotos(ctx, vm, config, zgid);
  const { body, olderFiles, save } = createSave(ctx, vm, config, class1, names.settle);

  return {
    vm,
    config,
    class1,
    signedIn,
    start,
    typeName,
    chooseName,
    completeName,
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
