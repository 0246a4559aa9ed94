/*
 * Checks the scanner's two sources of answers: the scripted queue, and the prompt that takes over
 * when the queue is empty. Each `scan` uses up one scripted answer, so the order of calls matters.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '../../../test/host';
import type { ScannerControl } from './scanner';

async function scanner() {
  const t = await openPage('blank');
  const s = t.host.requireModule('scanner') as ScannerControl;
  // Fails here with a clear message, as a look-up can answer undefined.
  if (!s) throw new Error('no scanner module');
  return { t, s };
}

describe('scanner stand-in', () => {
  it('answers scripted codes, cancels and errors in order, then prompts again', async () => {
    const { t, s } = await scanner();
    s.script('1@x@4', { cancel: true }, { error: { code: 3, msg: 'no camera' } });
    expect(await s.scan({ fullScreen: true })).toEqual({ success: true, eventType: 'success', content: '1@x@4' });
    expect(await s.scan()).toEqual({ success: false, eventType: 'cancel', content: '' });
    expect(await s.scan()).toEqual({ success: false, eventType: 'error', content: '', error: { code: 3, msg: 'no camera' } });
    // Scans without options are recorded as {}, since they default to an empty object.
    expect(s.scans).toEqual([{ fullScreen: true }, {}, {}]);
    // Not awaited: the script is used up, so this scan waits for the prompt.
    const next = s.scan();
    await t.settle();
    expect(t.dialogs()).toHaveLength(1);
    await t.answer(2);
    expect(await next).toMatchObject({ eventType: 'cancel' });
  });

  // Confirming an empty text counts as a cancel, not as a code.
  it.each([
    [1, '17@A@4', { success: true, eventType: 'success', content: '17@A@4' }],
    [1, '', { success: false, eventType: 'cancel', content: '' }],
    [2, '17@A@4', { success: false, eventType: 'cancel', content: '' }],
  ])('in the browser a prompt answered with button %i and text %j gives %j', async (button, text, result) => {
    const { t, s } = await scanner();
    const pending = s.scan({ fullScreen: true, autorotation: true });
    await t.settle();
    expect(t.dialogs()[0]).toMatchObject({ kind: 'prompt', title: '扫一扫', buttons: ['确定', '取消'] });
    await t.answer(button, text);
    expect(await pending).toEqual(result);
  });
});
