// One rounds record to read, drawn on the same server-built form as the
// rounds form: the resident's header and the record's sections (a nurse's
// record keeps its four), nothing to edit.
import { reactive } from 'vue';
import * as Bzhr from '../../../api/gateway/cyt-qingheyuan/Bzhr';
import * as QiYunShe from '../../../api/gateway/cyt-qingheyuan/QiYunShe';
import type { PageContext } from '../../../host';
import { asPicture, asText, isRecord } from '../../../api/answer';
import { DOCTOR, NURSE, buildForm, type Leixing, type RoundsNode } from '../../../features/rounds/form';

const NO_ANSWER = '网络连接失败，请检查网络';

export function createRoundsRecord(ctx: PageContext) {
  const p = ctx.pageParam;
  const leixing: Leixing = asText(p.leixing) === NURSE ? NURSE : DOCTOR;
  const vm = reactive({ photo: '', name: '', number: '', sections: [] as RoundsNode[], leixing });

  async function loadHeader(): Promise<void> {
    try {
      const [code, data] = await ctx.guard(Bzhr.getByRyid(asText(p.ryid)));
      if (code !== 1 || !isRecord(data)) return;
      vm.photo = asPicture(data.photoUrl);
      vm.name = asText(data.xingMing);
      vm.number = asText(data.rybh);
    } catch {
      // the header stays empty
    }
  }

  async function loadRecord(): Promise<void> {
    try {
      const [code, data, msg] = await ctx.progress(QiYunShe.getXunZhenJlFormLs(asText(p.jlxh)), 'load');
      if (code !== 1 || !Array.isArray(data)) return void ctx.toast(asText(msg) || NO_ANSWER);
      vm.sections = buildForm(data, leixing);
    } catch {
      ctx.toast(NO_ANSWER);
    }
  }

  function start(): void {
    void loadHeader();
    void loadRecord();
  }

  return { vm, start };
}
