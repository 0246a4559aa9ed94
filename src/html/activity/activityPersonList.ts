// The older resident list: the institution home's resident tab as a page of
// its own, over the client controller's department list.
import { reactive } from 'vue';
import * as Bzhr from '../../api/gateway/cyt-qingheyuan/Bzhr';
import * as Care from '../../api/gateway/cyt-qingheyuan/QiYunSheCare';
import { SystemEvent, type PageContext } from '../../host';
import { asList, asRecords, asText, isRecord } from '../../api/answer';
import { navigateTo } from '../../script/common';
import { createResidentPages } from '../../features/institution/residentPages';
import { cardParams, olderListRow, type ResidentRow } from '../../features/institution/residents';

export const PAGE_SIZE = 10;

export function createOlderList(ctx: PageContext) {
  const vm = reactive({ bmid: asText(ctx.pageParam.id), notices: [] as string[], xingMing: '', chuangweihao: '' });

  async function loadNotices(): Promise<void> {
    try {
      const [, data] = await ctx.guard(Care.getListJiaoJieGenJinDirect());
      vm.notices = asRecords(data).map((n) => asText(n.text));
    } catch {
      // none
    }
  }

  // the next page only once more than one row is listed
  const residents = createResidentPages(
    ctx,
    async (index) => {
      const [code, data] = await Bzhr.getPageByBmidAndXingmingDirect({ xingming: vm.xingMing, bmid: vm.bmid, chuangweihao: vm.chuangweihao, pageIndex: index, pageSize: PAGE_SIZE });
      return code ? asList(isRecord(data) ? data.list : null).filter(isRecord).map(olderListRow) : null;
    },
    { minListed: 2 },
  );

  function start(): void {
    void loadNotices();
    residents.restart();
    // a resident's pop-over is a layer of its summary, closed before this
    ctx.on(SystemEvent.keyBack, () => ctx.closeWin());
  }

  const openCard = (row: ResidentRow) => navigateTo(ctx, 'qysbzhr', 'html/qys/bzhr', cardParams(row));
  const openHandover = () => ctx.openWin({ name: 'changeManage', url: 'html/qys/changeManage', reload: true, pageParam: {} });

  return { vm, list: residents.list, start, restart: residents.restart, more: residents.more, openCard, openHandover };
}
