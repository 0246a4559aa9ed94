/*
 * Checks the watermark module over an in-memory file store, first with pictures it cannot read,
 * then with scripted answers that need no decoder or canvas.
 */
import { describe, expect, it } from 'vitest';
import { FileStore } from '../files';
import { createWatermark } from './watermark';

describe('watermark module', () => {
  it('never throws: a missing picture or a document that cannot draw answers a failure', async () => {
    const files = new FileStore();
    const wm = createWatermark({ files });
    expect(await wm.getImageSize('fs://cache/none.jpg')).toMatchObject({ status: false });
    // This path exists, so the failure comes from decoding and not from the lookup, unlike the
    // path above.
    const path = files.put(new Blob(['not a picture'], { type: 'image/jpeg' }), 'a.jpg');
    expect(await wm.getImageSize(path)).toMatchObject({ status: false });
    expect(await wm.addText({ path, text: '北京市', size: 16, color: '#FFFFFF', x: 60, y: 30 })).toMatchObject({ status: false });
  });

  it('scripted answers come in order and every stamp asked for is noted', async () => {
    const wm = createWatermark({ files: new FileStore() });
    wm.scriptSize({ width: 1000, height: 800 }, { error: 'bad' });
    wm.scriptStamp({ path: 'fs://cache/s.jpg' });
    // No picture is stored under "x": a scripted answer is taken before the store is asked.
    expect(await wm.getImageSize('x')).toEqual({ status: true, width: 1000, height: 800 });
    expect(await wm.getImageSize('x')).toEqual({ status: false, msg: 'bad' });
    const o = { path: 'x', text: 't', size: 80, color: '#FFFFFF', x: 60, y: 450 };
    expect(await wm.addText(o)).toEqual({ status: true, path: 'fs://cache/s.jpg' });
    // The stamp is noted even though its answer was scripted.
    expect(wm.stamps).toEqual([o]);
  });
});
