// The gallery of one attachment category: thumbnails, and the full pictures
// in a dark viewer from the one tapped.
import { reactive } from 'vue';
import type { PageContext } from '../../../host';
import * as FuWuPatients from '../../../api/older/FuWuPatients';
import { asList, isRecord } from '../../../api/answer';
import { openLogin } from '../../../script/permission';
import { listQuery, thumbOf, type Thumb } from '../../../features/rounds/attachments';

export function createAttachmentGallery(ctx: PageContext) {
  const vm = reactive({
    thumbs: [] as Thumb[],
    /** the picture shown full size; -1 none */
    viewing: -1,
  });
  const pictures = () => vm.thumbs.map((t) => t.yuantuurl);

  async function start(): Promise<void> {
    if (openLogin(ctx) === false) return;
    let ans: unknown;
    try {
      ans = await ctx.progress(FuWuPatients.FileListQuery(listQuery(ctx, true)), 'load');
    } catch {
      return;
    }
    if (isRecord(ans) && ans.status === true) vm.thumbs = asList(ans.data).filter(isRecord).map(thumbOf);
  }

  function view(index: number): void {
    if (index >= 0 && index < vm.thumbs.length) vm.viewing = index;
  }

  /** The next or the previous picture; the ends stay where they are. */
  function step(by: number): void {
    if (vm.viewing < 0) return;
    vm.viewing = Math.min(vm.thumbs.length - 1, Math.max(0, vm.viewing + by));
  }

  function close(): void {
    vm.viewing = -1;
  }

  return { vm, pictures, start, view, step, close };
}
