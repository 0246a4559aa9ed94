// The care-contact form's thumbnails: a picture taken or picked, uploaded
// as the kind says (the shared upload, or the older one), and taken off the
// form again.
import type { PageContext } from '../../host';
import * as FuWuDocuments from '../../api/older/FuWuDocuments';
import { asList, asPicture, asText, isRecord } from '../../api/answer';
import { ATTACHMENT_CLASS, uploadAttachment, type Attachment } from '../../script/dictionary';
import type { FormConfig } from './config';
import { askPhoto, takePhoto, type PhotoSource } from './photos';

/** A thumbnail of a care-contact form; `value` is the older upload's, `xh` its key. */
export type FormPhoto = Attachment & { value?: string };

/** The care-contact form's photos, uploaded as the kind says (`config.photos`). */
export function createFormPhotos(ctx: PageContext, vm: { photos: FormPhoto[]; client: { id: string } }, config: FormConfig, zgid: () => string) {
  async function upload(source: PhotoSource): Promise<void> {
    const path = await takePhoto(ctx, source, { saveToAlbum: true });
    if (!path) return;
    if (config.photos === 'older') {
      // a failed upload adds nothing and says nothing
      try {
        const ans = await ctx.progress(FuWuDocuments.UploadFile(zgid(), asText(ctx.pageParam.ryid) || vm.client.id, path));
        if (isRecord(ans) && ans.status === true)
          for (const f of asList(ans.data).filter(isRecord)) vm.photos.push({ xh: asText(f.key), value: asText(f.value), url: asPicture(f.url) });
      } catch {
        // no answer: nothing added
      }
      return;
    }
    // the overlay is not modal: several uploads may run, thumbnails come in answer order
    await uploadAttachment(ctx, vm.photos, { file: path, ...ATTACHMENT_CLASS.inspection });
  }

  const addPhoto = () => askPhoto(ctx, upload);

  /** Removes a thumbnail from the form only; the stored file stays. */
  function removePhoto(index: number): void {
    vm.photos.splice(index, 1);
  }

  return { upload, addPhoto, removePhoto };
}
