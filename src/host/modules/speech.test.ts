/*
 * Drives the speech module of an opened page through a fake recogniser, comparing the recogniser's
 * calls and the events heard as plain arrays. The fake goes on the global object before the module
 * starts, since the module looks the class up there at each start. A test then plays the browser's
 * part by calling the handlers the module has set.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openPage } from '../../../test/host';
import type { SpeechControl } from './speech';

class FakeRecognition {
  /**
   * The module constructs the recogniser inside start(), so this is how a test gets hold of it.
   */
  static last: FakeRecognition | null = null;
  lang = '';
  continuous = false;
  interimResults = false;
  calls: string[] = [];
  onresult: ((e: unknown) => void) | null = null;
  onerror: ((e: { error: string }) => void) | null = null;
  onspeechend: (() => void) | null = null;
  onend: (() => void) | null = null;
  constructor() {
    FakeRecognition.last = this;
  }
  start() {
    this.calls.push('start');
  }
  stop() {
    this.calls.push('stop');
  }
  abort() {
    this.calls.push('abort');
  }
  /**
   * Reports the whole list from index 0, each part as a result with one alternative, as the module
   * reads results[i][0].
   */
  say(...parts: string[]) {
    const results = parts.map((p) => Object.assign([{ transcript: p }], { isFinal: true }));
    this.onresult?.({ resultIndex: 0, results });
  }
}

const g = globalThis as Record<string, unknown>;
// Without the delete, a later test would still find the fake on the global object.
afterEach(() => {
  delete g.webkitSpeechRecognition;
  FakeRecognition.last = null;
});

async function speech() {
  g.webkitSpeechRecognition = FakeRecognition;
  const t = await openPage('blank');
  const s = t.host.requireModule('speech') as SpeechControl;
  const heard: string[] = [];
  s.on('result', (text) => heard.push(`result:${text}`));
  s.on('error', (e) => heard.push(`error:${e.msg}`));
  s.on('endOfSpeech', () => heard.push('end'));
  return { t, s, heard };
}

describe('speech stand-in', () => {
  it('takes only an app id of 8 hexadecimal digits', async () => {
    const { s } = await speech();
    expect(() => s.init({ appId: '5f3a9c0' })).toThrow();
    expect(() => s.init({ appId: '5F3A9C01' })).not.toThrow();
  });

  it("recognises with the browser's Web Speech API in Chinese, the result being all that was heard", async () => {
    const { s, heard } = await speech();
    s.start({ audioPath: '123.wav' });
    const rec = FakeRecognition.last as FakeRecognition;
    expect([rec.lang, rec.continuous, rec.interimResults, rec.calls]).toEqual(['zh-CN', true, true, ['start']]);
    rec.say('今天');
    // The list grows rather than being replaced: the module joins both parts into 今天血压正常.
    rec.say('今天', '血压正常');
    rec.onspeechend?.();
    s.stop();
    expect(rec.calls).toEqual(['start', 'stop']);
    expect(heard).toEqual(['result:今天', 'result:今天血压正常', 'end']);
  });

  it('a cancelled recognition is dropped: what it still reports is not heard', async () => {
    const { s, heard } = await speech();
    s.start({ audioPath: '123.wav' });
    const rec = FakeRecognition.last as FakeRecognition;
    // The module lets go of its recogniser before aborting it, so the late result fails the
    // identity check.
    s.cancel();
    rec.say('迟到的');
    expect(rec.calls).toEqual(['start', 'abort']);
    expect(heard).toEqual([]);
  });

  it('when the browser cannot reach its service, the error is heard and the text is typed instead', async () => {
    const { t, s, heard } = await speech();
    s.start({ audioPath: '123.wav' });
    FakeRecognition.last?.onerror?.({ error: 'network' });
    await t.settle();
    expect(heard).toEqual(['error:network']);
    // Button 1 with a non-empty text is what turns the prompt's answer into a result.
    await t.answer(1, '打字输入');
    expect(heard).toEqual(['error:network', 'result:打字输入']);
  });
});
