// The widget trial form: a project select filled from the older service, a
// grouped multiple select, a time field, a popover and a name field with
// suggestions. The staff id it sends is a setting; nothing is reported.
import { reactive } from 'vue';
import * as zhanghu from '../../../api/older/zhanghu';
import type { PageContext } from '../../../host';
import { asRecords, asText, latestOnly } from '../../../script/answer';

export const MAX_SUGGESTIONS = 1000;
export const SAMPLE_GROUPS = [
  { label: '水果', options: ['苹果', '香蕉', '橙子'] },
  { label: '蔬菜', options: ['白菜', '萝卜', '菠菜'] },
  { label: '谷物', options: ['大米', '小麦', '玉米'] },
];
export const HOURS = Array.from({ length: 24 }, (_, h) => String(h));
export const MINUTES = Array.from({ length: 60 }, (_, m) => String(m).padStart(2, '0'));

export interface Option {
  id: string;
  name: string;
}

/** Up to 1000 records whose name holds the typed text, in the order received, case ignored. */
export function suggestionsFor(rows: unknown, typed: string): Option[] {
  const key = typed.toLowerCase();
  const out: Option[] = [];
  for (const r of asRecords(rows)) {
    const name = asText(r.name);
    if (!name.toLowerCase().includes(key)) continue;
    out.push({ id: asText(r.id), name });
    if (out.length >= MAX_SUGGESTIONS) break;
  }
  return out;
}

export function createTrialForm(ctx: PageContext, now = new Date()) {
  const vm = reactive({
    projects: [] as Option[],
    chosenProjects: [] as string[],
    projectSheet: false,
    projectSearch: '',
    samples: [] as string[],
    hour: String(now.getHours()),
    minute: String(now.getMinutes()).padStart(2, '0'),
    timeSheet: false,
    popover: false,
    name: '',
    suggestions: [] as Option[],
  });
  const turn = latestOnly();
  const zgid = () => ctx.settings.trialStaffId;

  async function start(): Promise<void> {
    let rows: unknown;
    try {
      rows = await ctx.guard(zhanghu.GetProjectSelectList(zgid()));
    } catch {
      return;
    }
    vm.projects = asRecords(rows).map((r) => ({ id: asText(r.id), name: asText(r.name) }));
    // every project starts chosen
    vm.chosenProjects = vm.projects.map((p) => p.id);
  }

  const visibleProjects = () => vm.projects.filter((p) => p.name.includes(vm.projectSearch.trim()));
  const projectText = () => vm.projects.filter((p) => vm.chosenProjects.includes(p.id)).map((p) => p.name).join(',');
  const timeText = () => `${vm.hour}:${vm.minute}`;

  /**
   * Each change of the name asks again; the latest answer fills the drop-down,
   * and while typing forward the field completes to the first suggestion that
   * begins with the text (the completed part selected, so typing on replaces it).
   */
  async function typed(text: string, forward: boolean, box?: HTMLInputElement): Promise<void> {
    vm.name = text;
    const isLatest = turn.begin();
    let rows: unknown;
    try {
      rows = await ctx.guard(zhanghu.GetBzhrGridByPerTrial(zgid()));
    } catch {
      if (isLatest()) vm.suggestions = [];
      return;
    }
    if (!isLatest()) return;
    vm.suggestions = text ? suggestionsFor(rows, text) : [];
    const first = vm.suggestions[0];
    if (forward && first && text && first.name.toLowerCase().startsWith(text.toLowerCase()) && first.name.length > text.length) {
      vm.name = text + first.name.slice(text.length);
      if (box) {
        box.value = vm.name;
        box.setSelectionRange(text.length, vm.name.length);
      }
    }
  }

  function choose(o: Option): void {
    vm.name = o.name;
    vm.suggestions = [];
  }

  return { vm, start, visibleProjects, projectText, timeText, typed, choose };
}
