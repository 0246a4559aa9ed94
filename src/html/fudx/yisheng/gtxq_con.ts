// A patient's consultation records, ten a page, each opening the
// consultation form for editing.
import { reactive } from 'vue';
import type { PageContext } from '../../../host';
import * as FuWuConsult from '../../../api/older/FuWuConsult';
import { asList, asNumber, asText, isRecord, type Rec } from '../../../api/answer';
import { openLogin } from '../../../script/permission';
import { LONG_PRESS_MS } from '../../../script/base/gestures';

export const PAGE_SIZE = 10;
/** A press that moves further than this is no tap. */
const MOVE_PX = 10;

export interface RecordCard {
  key: string;
  pairs: Array<{ key: string; value: string }>;
  ryid: string;
  xh: string;
  zgid: string;
  pbid: string;
}

export function cardOf(row: Rec, index: number): RecordCard {
  return {
    key: `${index}-${asText(row.xh)}`,
    pairs: asList(row.dics)
      .filter(isRecord)
      .map((d) => ({ key: asText(d.key), value: asText(d.value) })),
    ryid: asText(row.ryid),
    xh: asText(row.xh),
    zgid: asText(row.zgid),
    pbid: asText(row.pbid),
  };
}

/** Where and when a press began. */
export interface Press {
  x: number;
  y: number;
  at: number;
}

/** A press is a tap when it ends soon and where it began. */
export const isTap = (down: Press, up: Press) => up.at - down.at < LONG_PRESS_MS && Math.abs(up.x - down.x) <= MOVE_PX && Math.abs(up.y - down.y) <= MOVE_PX;

export function createConsultationList(ctx: PageContext) {
  const p = ctx.pageParam;
  const vm = reactive({
    pageIndex: 1,
    /** the button for further pages */
    more: false,
    cards: [] as RecordCard[],
    loading: false,
  });

  async function querySelect(): Promise<void> {
    vm.loading = true;
    let ans: unknown;
    try {
      ans = await ctx.progress(
        FuWuConsult.GetGouTongfwjl({ ryid: asText(p.ryid), zgid: ctx.local.getItem('zgid') ?? '', xmid: asText(p.xmid), pageIndex: vm.pageIndex, pageSize: PAGE_SIZE }),
        'load',
      );
    } catch {
      return;
    } finally {
      vm.loading = false;
    }
    if (!isRecord(ans) || ans.status !== true) return;
    vm.pageIndex = Math.max(1, Math.trunc(asNumber(ans.pageIndex, vm.pageIndex)));
    vm.more = ans.ceil === true;
    const rows = asList(ans.data).filter(isRecord);
    if (!rows.length) return;
    const offset = vm.pageIndex === 1 ? 0 : vm.cards.length;
    const cards = rows.map((r, i) => cardOf(r, offset + i));
    vm.cards = vm.pageIndex === 1 ? cards : [...vm.cards, ...cards];
  }

  /** "查看全部相似信息": the next page, once at a time. */
  function onQuery(): void {
    if (vm.loading) return;
    vm.pageIndex += 1;
    void querySelect();
  }

  /** Opens the record in the form, with the list's page parameters. */
  function open(card: RecordCard): void {
    const pageParam = { ...p, ryid: card.ryid, xh: card.xh, zgid: card.zgid, pbid: card.pbid, Atype: '2' };
    ctx.closeWin('yishenggoutong');
    ctx.openWin({ name: 'yishenggoutong', url: 'html/fudx/yisheng/yishenggoutong', reload: true, pageParam, progressColor: '#74CBD5' });
  }

  function start(): void {
    if (openLogin(ctx) === false) return;
    void querySelect();
  }

  return { vm, start, querySelect, onQuery, open };
}
