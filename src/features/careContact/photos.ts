// The photo row of a care-contact or consultation form: the sheet that asks
// for the camera or the album (each after its permissions) and the picture
// taken, as a local path for the form's own upload.
import type { PageContext } from '../../host';
import { checkPermission } from '../../script/permission';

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
