// The photos of a visit's service items: files of the care log's media set
// that name their item. A seeded visit has the photo of an item it recorded.
import type { ItemFile } from '../../src/api/gateway/cyt-qingheyuan/FuWu';
import { recordedItemSeeds } from '../data/serviceItems';
import { labelPicture } from '../fileStore';
import { onReset } from '../store';
import { demoVisits } from './Zhgl_kaoqin';
import { CARE_LOG_SET, media } from './Zhgl_gzrzMedia';

onReset(() => {
  for (const [pbid, items] of Object.entries(recordedItemSeeds)) {
    const v = demoVisits().find((x) => x.pbid === pbid);
    for (const it of items) {
      if (!v || !it.photo) continue;
      media.files.push({
        xh: `M${media.next++}`, Mingcheng: it.photo, leixing: '1', fujianUrl: labelPicture(it.photo.replace(/\.\w+$/, '')), keys: '',
        dmtid: CARE_LOG_SET, pbid: v.zbid, type: '1', zgid: v.zgid, fwxmid: it.xmid,
      });
    }
  }
});

/** The files of one item of a visit (by its header id). */
export const itemFilesOf = (zbid: string, xmid: string): ItemFile[] =>
  media.files.filter((f) => f.dmtid === CARE_LOG_SET && f.pbid === zbid && f.fwxmid === xmid).map((f): ItemFile => ({ url: f.fujianUrl, xh: f.xh }));
