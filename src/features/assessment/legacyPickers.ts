// The two pickers of the legacy new-assessment window: a client's projects
// (with "选择项目" for none) and a project's forms (with the home-care form
// when the project names none). A line hands its choice to window `addpg`;
// a tap outside the list closes the picker there.
import { reactive } from 'vue';
import * as Zhgl_pg from '../../api/older/Zhgl_pg';
import type { PageContext } from '../../host';
import { asRecords, asText } from '../../api/answer';
import { openLogin } from '../../script/permission';

export interface PickerLine {
  key: string;
  text: string;
}

/** The form offered when a project names none. */
export const DEFAULT_FORM: PickerLine = { key: 'tab102', text: '专业居家护理服务需求评估表' };

export function createAssessPicker(ctx: PageContext, kind: 'project' | 'form') {
  const vm = reactive({ lines: [] as PickerLine[], loaded: false });

  async function start(): Promise<void> {
    if (openLogin(ctx) === false) return;
    let rows: Record<string, unknown>[] = [];
    try {
      rows = asRecords(
        await ctx.progress(kind === 'project' ? Zhgl_pg.GetXiangmuListByryid(asText(ctx.pageParam.ryid)) : Zhgl_pg.GetBddmByxmId(asText(ctx.pageParam.xmid))),
      );
    } catch {
      rows = [];
    }
    const lines = rows.map((r): PickerLine => (kind === 'project' ? { key: asText(r.xuhao), text: asText(r.xiangmumc) } : { key: asText(r.bddm), text: asText(r.bdmc) }));
    vm.lines = kind === 'form' && !lines.length ? [DEFAULT_FORM] : lines;
    vm.loaded = true;
  }

  const choose = (line: PickerLine) => ctx.execScript({ name: 'addpg', fn: kind === 'project' ? 'setXiangmu' : 'setBiaodan', args: [line.key, line.text] });
  const close = () => ctx.execScript({ name: 'addpg', fn: kind === 'project' ? 'closexmFrame' : 'closebdFrame' });

  return { vm, start, choose, close };
}
