// A client's documents: three counters and a paged list, filtered by
// category and by the uploader's name; every change of a filter starts at
// page 1 again, and only the latest answer is shown.
import { reactive } from 'vue';
import type { PageContext } from '../../host';
import * as FuWu from '../../api/older/FuWu';
import { asList, asNumber, asPicture, asText, isRecord, latestOnly } from '../../api/answer';
import type { LabelPair } from '../../api/records';
import { readPairs } from '../../script/records';
import * as FuWuDocuments from '../../api/older/FuWuDocuments';
import { openLogin } from '../../script/permission';

export const PAGE_SIZE = 10;

/**
 * key is a running number given on arrival, not an id from the server. It lets the view tell cards
 * apart even when two have equal contents.
 */
export interface DocumentCard {
  key: number;
  file: string;
  dics: LabelPair[];
}

export function createDocumentList(ctx: PageContext) {
  const vm = reactive({
    page: 1,
    counters: { tab1: 0, tab2: 0, tab3: 0 },
    cards: [] as DocumentCard[],
    more: false,
    category: { text: '', value: '' },
    uploader: '',
    categories: null as Array<{ text: string; value: string }> | null,
    sheet: false,
  });
  const latest = latestOnly();
  // Not reset on a reload, so a card of a new list does not reuse the key of an old one.
  let seq = 0;

  async function load(page: number): Promise<void> {
    vm.page = page;
    // Taken before the wait, so requests rank by when they were made. If "王" is typed and then
    // "王丽", a late answer for "王" fails the current() check below and is dropped.
    const current = latest.begin();
    let ans: Awaited<ReturnType<typeof FuWuDocuments.GetFileSelectQuery>>;
    try {
      ans = await ctx.progress(
        FuWuDocuments.GetFileSelectQuery({ zgid: ctx.local.getItem('zgid') ?? '', ryid: asText(ctx.pageParam.ryid), wdlb: vm.category.value, scr: vm.uploader, pageSize: PAGE_SIZE, pageIndex: page }),
      );
    } catch {
      // A failed request leaves the cards and counters on screen as they were.
      return;
    }
    if (!current() || !isRecord(ans) || ans.status !== true) return;
    // The server's page number wins over the one asked for, and the next "more" counts on from it.
    vm.page = asNumber(ans.pageIndex, page);
    vm.counters = { tab1: asNumber(ans.tab1), tab2: asNumber(ans.tab2), tab3: asNumber(ans.tab3) };
    const cards = asList(ans.data)
      .filter(isRecord)
      .map((r): DocumentCard => ({ key: ++seq, file: asPicture(r.file), dics: readPairs(r.dics) }));
    if (!cards.length) {
      // a page without rows empties the whole list
      vm.cards = [];
      vm.more = false;
      return;
    }
    if (page === 1) {
      vm.cards = cards;
      // Set to true first, then taken back below if ceil is false. Later pages can lower the flag
      // but do not raise it.
      vm.more = true;
    } else vm.cards = [...vm.cards, ...cards];
    if (ans.ceil === false) vm.more = false;
  }

  async function start(): Promise<void> {
    openLogin(ctx);
    // Requested before the list but awaited after it, so neither one holds up the other.
    const categories = FuWuDocuments.GetAddFileQuery();
    void load(1);
    try {
      const ans = await ctx.guard(categories);
      if (!isRecord(ans) || !ans.status || !isRecord(ans.data)) return;
      const values = asList(ans.data.Values);
      // Texts and values come as two parallel arrays and are joined by position.
      vm.categories = asList(ans.data.DisplayValues).map((t, i) => ({ text: asText(t), value: asText(values[i]) }));
    } catch {
      // no category filter; the uploader filter still works
    }
  }

  function chooseCategory(c: { text: string; value: string }): void {
    vm.category = { ...c };
    // The reload happens through closeSheet, which does nothing if the sheet is already closed.
    closeSheet();
  }

  /** Closing the sheet reloads page 1 with the category chosen. */
  function closeSheet(): void {
    // Without this check a second close event would load page 1 again.
    if (!vm.sheet) return;
    vm.sheet = false;
    void load(1);
  }

  function typeUploader(text: string): void {
    vm.uploader = text;
    void load(1);
  }

  return { vm, start, chooseCategory, closeSheet, openSheet: () => vm.categories !== null && (vm.sheet = true), typeUploader, more: () => void load(vm.page + 1) };
}
