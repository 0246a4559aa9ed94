// The service items of a funded visit as its confirmation counts them: the
// care plan's items by category, what the visit recorded of each (counts,
// photos and videos), the visit's amount in cents and the items it sends.
import { asNumber, asRecords, asText, type Rec } from '../../api/answer';
import { toCents } from '../../script/money';

/** A photo or video of an item; `mingcheng` and `fwxmid` for the ones uploaded here. */
export interface ItemFile {
  url: string;
  xh: string;
  fwxmid?: string;
  mingcheng?: string;
}

export interface Item {
  /** the record the plan's list gave, sent back with the screen's fields */
  rec: Rec;
  fxmid: string;
  fxmmc: string;
  xmid: string;
  xmmc: string;
  pxxh: string;
  /** unit price in cents */
  price: number;
  select: boolean;
  sl: number;
  showOut: boolean;
  openStatus: boolean;
  fileList: ItemFile[];
}

export interface Category {
  id: string;
  name: string;
  list: Item[];
  shown: boolean;
}

const VIDEO = /\.(mp4|mov|avi|wmv|flv|mkv)$/i;
export const isVideo = (url: string) => VIDEO.test(url.split(/[?#]/)[0]);

/** A unit price in cents; one that is not a number, or is negative, is 0. */
const cents = (v: unknown) => Math.max(0, toCents(v) ?? 0);
/** A quantity: the whole part of the server's number, never below 0. */
const quantity = (v: unknown) => Math.max(0, Math.trunc(asNumber(v)));

function filesOf(v: unknown): ItemFile[] {
  return asRecords(v)
    .map((f) => ({ ...f, url: asText(f.url), xh: asText(f.xh) }))
    .filter((f) => f.url !== '');
}

/** The plan's items grouped by category, both in the order they first appear. */
export function groupPlan(xmList: unknown): Category[] {
  const cats: Category[] = [];
  for (const r of asRecords(xmList)) {
    const fxmid = asText(r.fxmid);
    const fxmmc = asText(r.fxmmc);
    let cat = cats.find((c) => c.id === fxmid && c.name === fxmmc);
    if (!cat) {
      cat = { id: fxmid, name: fxmmc, list: [], shown: false };
      cats.push(cat);
    }
    cat.list.push({
      rec: r,
      fxmid,
      fxmmc,
      xmid: asText(r.xmid),
      xmmc: asText(r.xmmc),
      pxxh: asText(r.pxxh),
      price: cents(r.danjia),
      select: false,
      sl: 0,
      showOut: false,
      openStatus: false,
      fileList: [],
    });
  }
  return cats;
}

/** Puts the visit's recorded items on the list; one the plan does not hold (by category, sort number and item) is left out. */
export function applyRecorded(cats: Category[], recorded: unknown): void {
  for (const r of asRecords(recorded)) {
    const cat = cats.find((c) => c.id === asText(r.fxmid) && c.name === asText(r.fxmmc));
    const item = cat?.list.find((i) => i.pxxh === asText(r.pxxh) && i.xmid === asText(r.xmid));
    if (!item) continue;
    item.select = true;
    item.sl = quantity(r.sl);
    item.price = cents(r.danjia);
    item.fileList = filesOf(r.fileList);
    item.showOut = true;
  }
  reshow(cats);
}

/** A category is shown while one of its items is. */
export function reshow(cats: Category[]): void {
  for (const c of cats) c.shown = c.list.some((i) => i.showOut);
}

/** The visit's amount in cents: price × quantity of the chosen items of the shown categories. */
export function visitAmount(cats: Category[]): number {
  let sum = 0;
  for (const c of cats) if (c.shown) for (const i of c.list) if (i.select && i.sl > 0) sum += i.price * i.sl;
  return sum;
}

/** What the save sends: each chosen item of a shown category, as its record with the screen's fields. */
export function chosenItems(cats: Category[]): Rec[] {
  const out: Rec[] = [];
  for (const c of cats) {
    if (!c.shown) continue;
    for (const i of c.list) {
      if (!i.select || i.sl <= 0) continue;
      out.push({ ...i.rec, sl: i.sl, danjia: i.price / 100, select: true, fileList: i.fileList.map((f) => ({ ...f })), showOut: i.showOut, openStatus: i.openStatus });
    }
  }
  return out;
}
