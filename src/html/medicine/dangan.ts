// The health file: the client's personal data and the latest value of each
// kind, loaded once.
import { reactive } from 'vue';
import * as health from '../../api/older/health';
import * as zhanghu from '../../api/older/zhanghu';
import type { PageContext } from '../../host';
import { asText, isRecord } from '../../api/answer';
import { olderFileUrl } from '../../api/transport';
import { expireToHub } from '../../features/vital/entry';

export interface FileRow {
  key: string;
  label: string;
  unit: string;
  /** the letter on its icon */
  mark: string;
  middle: string;
  right: string;
  abnormal: boolean;
  /** the medication row is never coloured */
  colour: boolean;
}

/** The rows of "健康动态" in order: summary key, label, unit shown. */
export const FILE_ROWS: Array<[key: string, label: string, unit: string, mark: string]> = [
  ['xy', '血压', 'mmHg', '压'],
  ['xt', '血糖', 'mmol/L', '糖'],
  ['xybhd', '血氧', '%', '氧'],
  ['hx', '呼吸', '次/min', '呼'],
  ['mb', '脉搏', '次/min', '脉'],
  ['xl', '心率', '次/min', '心'],
  ['tw', '体温', '℃', '温'],
  ['tz', '体重', 'Kg', '重'],
  ['fy', '服药', '', '药'],
];

/** One row from its summary value "reading#time#flag". */
export function fileRow([key, label, unit, mark]: (typeof FILE_ROWS)[number], value: unknown): FileRow {
  const row = { key, label, unit, mark, middle: '', right: '暂无数据', abnormal: false, colour: key !== 'fy' };
  const text = asText(value);
  if (!text) return row;
  const parts = text.split('#');
  const flag = (parts[2] ?? '').trim();
  const abnormal = flag !== '' && Number.isFinite(Number(flag)) && flag !== '0';
  return { ...row, middle: parts[0] + unit, right: abnormal ? '异常' : '--', abnormal };
}

export function createHealthFile(ctx: PageContext) {
  const vm = reactive({
    name: '',
    sex: '',
    age: '',
    photo: '',
    photoFailed: false,
    rows: FILE_ROWS.map((r) => fileRow(r, '')),
  });

  async function loadPerson(ryid: string): Promise<void> {
    try {
      const ans = await ctx.progress(zhanghu.getdangan(ryid));
      if (!isRecord(ans) || Object.keys(ans).length === 0) return;
      vm.name = asText(ans.xingming);
      vm.sex = String(ans.xingbie) === '2' ? '女' : '男';
      vm.age = asText(ans.nianling);
      vm.photo = olderFileUrl(ans.photourl);
    } catch {
      // the card stays empty
    }
  }

  async function loadLatest(ryid: string): Promise<void> {
    try {
      const ans = await ctx.progress(health.getlastdata(ryid));
      const rec = isRecord(ans) ? ans : {};
      vm.rows = FILE_ROWS.map((r) => fileRow(r, (rec as Record<string, unknown>)[r[0]]));
    } catch {
      // every row keeps "暂无数据"
    }
  }

  function start(): void {
    const ryid = asText(ctx.pageParam.ryid).trim() || (ctx.local.getItem('ryid') ?? '').trim();
    if (!ryid) {
      void expireToHub(ctx);
      return;
    }
    void loadPerson(ryid);
    void loadLatest(ryid);
  }

  return { vm, start };
}
