// The person picker: clients (with a project filter) or staff, searched by
// name in pages of 30. A tapped row answers with the app event `selectry`;
// the form that asked closes the picker.
import { reactive } from 'vue';
import * as FuWu from '../../api/older/FuWu';
import * as Zhgl_gzrz from '../../api/older/Zhgl_gzrz';
import type { PageContext } from '../../host';
import { asList, asNumber, asRecords, asText, isRecord, latestOnly } from '../../api/answer';
import { olderFileUrl } from '../../api/transport';
import { openLogin } from '../../script/permission';

export const PAGE_SIZE = 30;
// the searches' other filters, which this picker leaves open
const NO_CLIENT_FILTER = { guanjia: '', bumen: '', sheng: '', shi: '', qu: '', jiedao: '', shequ: '', chanpin: '', jiatingdz: '' };
const NO_STAFF_FILTER = { bumen: '', zhuanye: '', yglb: '', zizhi: '' };

export interface PersonItem {
  key: string;
  id: string;
  name: string;
  photo: string;
  lines: Array<{ key: string; value: string }>;
}

export interface Project {
  xmid: string;
  xmmc: string;
}

export function createPicker(ctx: PageContext) {
  const dtype = asText(ctx.pageParam.dtype);
  const clients = Number(dtype) === 1;
  const vm = reactive({
    clients,
    xingming: asText(ctx.pageParam.xingming),
    xmid: '',
    xmmc: '',
    projects: [] as Project[],
    showProjects: false,
    pageIndex: 1,
    more: false,
    items: [] as PersonItem[],
  });
  const firstPage = latestOnly();
  let busyMore = false;
  /** the project text changes when a project is picked: that change looks nothing up */
  let picking = false;

  async function getdata(next: boolean): Promise<void> {
    if (next && busyMore) return;
    const index = next ? vm.pageIndex + 1 : 1;
    if (!vm.xmmc.trim()) vm.xmid = '';
    const isLatest = firstPage.begin();
    if (next) busyMore = true;
    const page = { xingming: vm.xingming, pageIndex: index, pageSize: PAGE_SIZE };
    let ans: unknown;
    try {
      ans = await ctx.progress(clients ? FuWu.GetSelectList({ ...NO_CLIENT_FILTER, ...page, zgid: ctx.local.getItem('zgid') ?? '', xiangmu: vm.xmid }, 60) : FuWu.GetFuWuList({ ...NO_STAFF_FILTER, ...page }, 60));
    } catch {
      ans = undefined;
    } finally {
      if (next) busyMore = false;
    }
    // a newer search replaced the list this answer belongs to
    if (!isLatest()) return;
    if (index === 1) vm.items = [];
    if (!isRecord(ans) || ans.status !== true) {
      if (index === 1) vm.more = false;
      return;
    }
    vm.pageIndex = asNumber(ans.pageIndex, index);
    vm.more = ans.ceil === true;
    const rows = asRecords(ans.data).map(
      (r, i): PersonItem => ({
        key: `${index}-${i}-${asText(r.ryid)}`,
        id: asText(r.ryid),
        name: asText(r.name),
        photo: olderFileUrl(r.file),
        lines: asRecords(r.dics).map((d) => ({ key: asText(d.key), value: asText(d.value) })),
      }),
    );
    vm.items = [...vm.items, ...rows];
  }

  async function lookProjects(): Promise<void> {
    let ans: unknown;
    try {
      ans = await ctx.progress(Zhgl_gzrz.getListXmByKey(vm.xmmc));
    } catch {
      return;
    }
    if (!Array.isArray(ans)) return;
    vm.projects = asList(ans)
      .filter(isRecord)
      .map((p) => ({ xmid: asText(p.xmid), xmmc: asText(p.xmmc) }));
    vm.showProjects = true;
  }

  function onProjectInput(): void {
    if (picking) return;
    void lookProjects();
  }

  function onProjectTap(): void {
    if (!vm.xmmc.trim()) void lookProjects();
  }

  function pickProject(p: Project): void {
    picking = true;
    vm.xmid = p.xmid;
    vm.xmmc = p.xmmc;
    vm.showProjects = false;
    picking = false;
    void getdata(false);
  }

  function selectBack(item: PersonItem): void {
    ctx.sendEvent('selectry', { id: item.id, name: item.name, dtype: ctx.pageParam.dtype });
  }

  /** The pull header has closed by itself and noted the time: the first page loads again. */
  const pullDown = () => void getdata(false);

  function start(): void {
    if (openLogin(ctx) === false) return;
    void getdata(false);
  }

  return { vm, getdata, onProjectInput, onProjectTap, pickProject, selectBack, pullDown, start };
}
