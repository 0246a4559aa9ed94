// Stand-in for the speech dictation module: initialise with the service's
// app id, configure the recogniser, start a recognition into an audio file,
// stop (deliver the final text) or cancel it, and hear three events: end of
// speech, error and result. In the browser the Web Speech API recognises
// where there is one; everywhere else, and when it cannot reach its service,
// the text is typed into a prompt. Tests script results, ends and errors.
import { registerModule, type ModuleHost } from './registry';

export interface SpeechConfig {
  /** ms of silence allowed before speech begins */
  vadBos?: number;
  /** ms of silence that ends speech; the module's default when absent */
  vadEos?: number;
  /** ms a recognition may last */
  timeout?: number;
  /** ms the service may take to answer */
  netTimeout?: number;
  /** Hz */
  sampleRate?: number;
  punctuation?: boolean;
}

export type SpeechEvent = 'endOfSpeech' | 'error' | 'result';

export interface SpeechError {
  code: number;
  msg: string;
}

export interface SpeechModule {
  /** throws when the app id is not 8 hexadecimal digits */
  init(o: { appId: string }): void;
  configure(o: SpeechConfig): void;
  /** starts listening; the audio goes to the named file */
  start(o: { audioPath: string }): void;
  /** stops listening and delivers the final text */
  stop(): void;
  /** stops listening and drops the recognition */
  cancel(): void;
  /** the result event carries the recognised text; the returned function stops listening */
  on(event: 'result', cb: (text: string) => void): () => void;
  on(event: 'error', cb: (err: SpeechError) => void): () => void;
  on(event: 'endOfSpeech', cb: () => void): () => void;
}

export interface SpeechState {
  appId: string;
  config: SpeechConfig;
  /** listening now */
  listening: boolean;
  audioPath: string;
  /** start, stop and cancel, in order */
  calls: string[];
}

export interface SpeechControl extends SpeechModule {
  readonly state: SpeechState;
  /** false: the typed fallback even where the browser could recognise */
  useBrowser: boolean;
  /** a result event now, as the service would send it */
  result(text: string): void;
  endOfSpeech(): void;
  error(err: SpeechError): void;
  /** makes the next call of that operation throw */
  failNext(op: 'init' | 'configure' | 'start'): void;
}

interface Recogniser {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  onresult: ((e: { resultIndex: number; results: ArrayLike<ArrayLike<{ transcript: string }> & { isFinal: boolean }> }) => void) | null;
  onerror: ((e: { error: string; message?: string }) => void) | null;
  onspeechend: (() => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}

type RecogniserClass = new () => Recogniser;

function browserRecogniser(): RecogniserClass | undefined {
  const g = globalThis as unknown as { SpeechRecognition?: RecogniserClass; webkitSpeechRecognition?: RecogniserClass };
  return g.SpeechRecognition ?? g.webkitSpeechRecognition;
}

// errors after which typing is the only way left
const UNREACHABLE = new Set(['network', 'not-allowed', 'service-not-allowed', 'audio-capture', 'language-not-supported']);

export function createSpeech(host: ModuleHost): SpeechControl {
  const listeners: { [K in SpeechEvent]: Set<(arg?: any) => void> } = { endOfSpeech: new Set(), error: new Set(), result: new Set() };
  const failing = new Set<string>();
  const state: SpeechState = { appId: '', config: {}, listening: false, audioPath: '', calls: [] };
  let recogniser: Recogniser | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let typing: { cancel(): void } | null = null;

  const emit = (event: SpeechEvent, arg?: unknown) => {
    for (const cb of [...listeners[event]]) {
      try {
        cb(arg);
      } catch (err) {
        console.error('speech listener', err);
      }
    }
  };
  const fail = (op: string) => {
    if (failing.delete(op)) throw new Error(`speech ${op} failed`);
  };
  const finish = () => {
    state.listening = false;
    // a recognition that ends (the time-out, a stop, a cancel) takes its prompt down
    typing?.cancel();
    clearTimeout(timer);
    timer = undefined;
  };

  async function typed(): Promise<void> {
    if (typing) return;
    const asked = host.dialogs.prompt({ title: '语音输入', msg: '请输入要说的内容', placeholder: '说的内容', buttons: ['确定', '取消'] });
    typing = host.dialogs.pending().at(-1) ?? { cancel() {} };
    try {
      const r = await asked;
      if (state.listening && r.buttonIndex === 1 && r.text !== '') control.result(r.text);
    } catch {
      // the prompt went down with its page
    } finally {
      typing = null;
    }
  }

  function listenInBrowser(Cls: RecogniserClass): void {
    const rec = new Cls();
    rec.lang = 'zh-CN';
    rec.continuous = true;
    rec.interimResults = true;
    let text = '';
    rec.onresult = (e) => {
      let all = '';
      for (let i = 0; i < e.results.length; i++) all += e.results[i][0]?.transcript ?? '';
      text = all;
      if (recogniser === rec) control.result(text);
    };
    rec.onspeechend = () => recogniser === rec && emit('endOfSpeech');
    rec.onerror = (e) => {
      if (recogniser !== rec) return;
      emit('error', { code: -1, msg: e.error });
      if (UNREACHABLE.has(e.error) && state.listening) void typed();
    };
    rec.onend = () => {
      if (recogniser === rec) recogniser = null;
    };
    recogniser = rec;
    rec.start();
  }

  const control: SpeechControl = {
    state,
    useBrowser: true,
    init(o) {
      fail('init');
      const id = String(o?.appId ?? '');
      if (!/^[0-9a-fA-F]{8}$/.test(id)) throw new Error('speech app id must be 8 hexadecimal digits');
      state.appId = id;
    },
    configure(o) {
      fail('configure');
      state.config = { ...o };
    },
    start(o) {
      fail('start');
      state.calls.push('start');
      if (state.listening) control.cancel();
      state.listening = true;
      state.audioPath = String(o?.audioPath ?? '');
      const limit = state.config.timeout;
      if (limit && limit > 0) timer = setTimeout(() => control.stop(), limit);
      const Cls = control.useBrowser ? browserRecogniser() : undefined;
      if (Cls) {
        try {
          listenInBrowser(Cls);
          return;
        } catch {
          recogniser = null;
        }
      }
      void typed();
    },
    stop() {
      state.calls.push('stop');
      finish();
      recogniser?.stop();
    },
    cancel() {
      state.calls.push('cancel');
      finish();
      const rec = recogniser;
      recogniser = null;
      rec?.abort();
    },
    on(event: SpeechEvent, cb: (arg?: any) => void) {
      listeners[event]?.add(cb);
      return () => listeners[event]?.delete(cb);
    },
    result(text) {
      emit('result', String(text ?? ''));
    },
    endOfSpeech() {
      emit('endOfSpeech');
    },
    error(err) {
      emit('error', err);
    },
    failNext(op) {
      failing.add(op);
    },
  };
  return control;
}

declare module './registry' {
  interface ModuleMap {
    speech: SpeechModule;
  }
}

registerModule('speech', createSpeech);
