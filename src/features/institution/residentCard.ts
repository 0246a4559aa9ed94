// The resident card: the resident's summary (its id kept in local storage for
// the health pages) and the buttons to the care log and the health pages.
import { reactive } from 'vue';
import type { KnownAddress, PageContext, PageParam } from '../../host';
import { asList, asPicture, asText, isRecord } from '../../api/answer';
import type { ResidentRow } from './residents';
import { storeResident } from './shift';
import { TREND_PARAMS } from '../vital/kinds';

/**
 * The three shapes are told apart by which key is present, so a new shape needs a key of its own
 * and a branch in openFor.
 */
export type CardAction = { win: string; page: KnownAddress; params?: PageParam } | { soon: true } | { none: true };

/**
 * Shared by several buttons and without params of its own: the log page gets the resident's
 * parameters but nothing that tells which button was tapped.
 */
const LOG: CardAction = { win: 'measure_index', page: 'html/measure/index' };
const SOON: CardAction = { soon: true };

export interface CardButton {
  label: string;
  note?: string;
  action: CardAction;
}

/** The rows of buttons, each behind a picture of its theme. */
export const CARD_ROWS: Array<{ theme: string; buttons: CardButton[] }> = [
  {
    theme: '体征',
    buttons: [
      { label: '体征录入', action: LOG },
      { label: '体征趋势', action: { win: 'measure_tz_viewnew', page: 'html/measure/tz_viewnew', params: { ...TREND_PARAMS } } },
    ],
  },
  { theme: '身体', buttons: [{ label: '身体状态', note: '(睡眠、精神、神志、皮肤、排泄等)', action: LOG }] },
  { theme: '护理', buttons: [{ label: '个人护理', note: '(洗漱、助浴、身体清理等)', action: LOG }] },
  {
    theme: '服药',
    buttons: [
      { label: '服药提醒', action: { win: 'medicine_medicineManage', page: 'html/medicine/medicineManage' } },
      { label: '服药计划', action: { win: 'medicine_myplanlist', page: 'html/medicine/myplanlist' } },
      { label: '服药记录', action: { win: 'medicine_medicineRemind', page: 'html/medicine/medicineRemind' } },
    ],
  },
  {
    theme: '疾病',
    buttons: [
      { label: '疾病', action: { win: 'medicine_disease', page: 'html/medicine/disease' } },
      { label: '症状', action: { win: 'medicine_symptom', page: 'html/medicine/symptom' } },
      { label: '就医情况', action: SOON },
    ],
  },
  { theme: '膳食', buttons: [{ label: '公寓服务', action: LOG }] },
  { theme: '营养', buttons: [{ label: '膳食营养', action: SOON }] },
  { theme: '运动', buttons: [{ label: '运动康复', action: SOON }] },
  { theme: '文娱', buttons: [{ label: '文娱活动', action: LOG }] },
];

export const SOON_TEXT = '建设中。。。';

/** Opens a health page or the care log for the resident: the window closed first. */
export function openFor(ctx: PageContext, action: CardAction, params: PageParam): void {
  // The two early returns also narrow the type: after them `action` can only be the page shape, so
  // `win` and `page` may be read.
  if ('soon' in action) return void ctx.alert({ msg: SOON_TEXT });
  if ('none' in action) return;
  // Closing must come before opening, because both go by the same window name; the other way round
  // the close would hit the window just opened.
  ctx.closeWin(action.win);
  // The caller's params are spread last, so the resident's values win over an action's preset of
  // the same key.
  ctx.openWin({ name: action.win, url: action.page, reload: true, pageParam: { ...(action.params ?? {}), ...params } });
}

export function createCard(ctx: PageContext) {
  const p = ctx.pageParam;
  // The keys read here are the ones cardParams writes (`xingming`, not the server's `xingMing`); a
  // rename must be made on both sides. Entries of gxhList that are no records or have an empty
  // text are dropped: [{text:'a'}, 'b', {text:''}] leaves only 'a'.
  const row: ResidentRow = reactive({
    ryid: asText(p.ryid),
    xingming: asText(p.xingming),
    photourl: asPicture(p.photourl),
    zhaohugzxx: asText(p.zhaohugzxx),
    chuangweihao: asText(p.chuangweihao),
    huLiDj: asText(p.huLiDj),
    sex: asText(p.sex),
    age: asText(p.age),
    louCeng: asText(p.louCeng),
    fangJian: asText(p.fangJian),
    chuangWei: asText(p.chuangWei),
    gxhList: asList(p.gxhList)
      .filter(isRecord)
      .map((g) => ({ text: asText(g.text) }))
      .filter((g) => g.text),
    showPopover: false,
  });

  // Building the card writes nothing; the stored resident changes only when this runs.
  function start(): void {
    storeResident(ctx, row.ryid);
  }

  function tap(b: CardButton): void {
    // The name goes out under two keys, both filled from the row at the moment of the tap.
    const params: PageParam = { ryid: row.ryid, xingMing: row.xingming, personName: row.xingming };
    openFor(ctx, b.action, params);
  }

  return { row, rows: CARD_ROWS, start, tap };
}
