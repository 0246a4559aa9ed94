// The photo row of a care-contact or consultation form: the sheet that asks
// for the camera or the album (each after its permissions) and the picture
// taken, as a local path for the form's own upload; and the care-contact
// form's thumbnails, of the shared upload or of the older one.
import type { PageContext } from '../../host';
import * as FuWuDocuments from '../../api/older/FuWuDocuments';
import { asList, asPicture, asText, isRecord } from '../../api/answer';
import { ATTACHMENT_CLASS, uploadAttachment, type Attachment } from '../../script/dictionary';
import { checkPermission } from '../../script/permission';
import type { FormConfig } from './config';

export type PhotoSource = 'camera' | 'album';

/** "拍照" after the camera and storage permissions, "相册" after storage's; cancelled, nothing. */
export async function askPhoto(ctx: PageContext, upload: (source: PhotoSource) => unknown): Promise<void> {
  const i = await ctx.actionSheet({ title: '选择', buttons: ['拍照', '相册'], cancelTitle: '取消' });
  if (i === 1) void checkPermission(['camera', 'storage'], () => void upload('camera'));
  else if (i === 2) void checkPermission(['storage'], () => void upload('album'));
}

/** The local path of a picture taken or picked, or '' for none (cancelled or failed). */
export async function takePhoto(ctx: PageContext, source: PhotoSource, o: { saveToAlbum: boolean }): Promise<string> {
  try {
    const pic = await ctx.guard(
      ctx.camera.getPicture({ sourceType: source, mediaValue: 'pic', destinationType: 'url', encodingType: 'jpg', quality: 50, allowEdit: false, saveToPhotoAlbum: o.saveToAlbum }),
    );
    return pic?.data ?? '';
  } catch {
    return '';
  }
}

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
