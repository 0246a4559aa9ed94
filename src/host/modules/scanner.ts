// Stand-in for the QR scanner module. `scan` answers success with the code's
// text, a cancel, or an error record; it never throws. A browser has no
// scanner of ours, so the code's text is typed into a prompt: that lets the
// demo "scan" anywhere. Tests script the next answers instead.
import { registerModule, type ModuleHost } from './registry';

export interface ScanOptions {
  fullScreen?: boolean;
  autorotation?: boolean;
  /** a frame drawn around the code, and the line shown under it */
  frame?: boolean;
  hint?: string;
}

export interface ScanError {
  code: number;
  msg: string;
}

export type ScanResult =
  | { success: true; eventType: 'success'; content: string }
  | { success: false; eventType: 'cancel'; content: '' }
  | { success: false; eventType: 'error'; content: ''; error: ScanError };

/** A scripted answer: the code's text, a cancelled scan, or a scanner error. */
export type ScriptedScan = string | { cancel: true } | { error: ScanError };

export interface ScannerModule {
  scan(o?: ScanOptions): Promise<ScanResult>;
  /** the app went to the background, or came back: a camera scanner lets go of the camera and takes it again */
  pause(): void;
  resume(): void;
}

export interface ScannerControl extends ScannerModule {
  /** the next answers, in order; afterwards the prompt is back */
  script(...answers: ScriptedScan[]): void;
  /** the options of every scan asked for */
  readonly scans: ScanOptions[];
  /** what it was told of the app's pauses and resumes, in order */
  readonly lifecycle: Array<'pause' | 'resume'>;
}

function toResult(a: ScriptedScan): ScanResult {
  if (typeof a === 'string') return { success: true, eventType: 'success', content: a };
  if ('error' in a) return { success: false, eventType: 'error', content: '', error: { code: Number(a.error.code) || 0, msg: String(a.error.msg ?? '') } };
  return { success: false, eventType: 'cancel', content: '' };
}

async function promptScan(host: ModuleHost, hint?: string): Promise<ScanResult> {
  try {
    const r = await host.dialogs.prompt({ title: '扫一扫', msg: hint || '请输入二维码内容', placeholder: '二维码内容', buttons: ['确定', '取消'] });
    if (r.buttonIndex === 1 && r.text !== '') return { success: true, eventType: 'success', content: r.text };
    return { success: false, eventType: 'cancel', content: '' };
  } catch (err) {
    return { success: false, eventType: 'error', content: '', error: { code: -1, msg: err instanceof Error ? err.message : String(err) } };
  }
}

export function createScanner(host: ModuleHost): ScannerControl {
  const queue: ScriptedScan[] = [];
  const scans: ScanOptions[] = [];
  const lifecycle: Array<'pause' | 'resume'> = [];
  return {
    scans,
    lifecycle,
    // the prompt holds no camera: it only notes what it was told
    pause: () => void lifecycle.push('pause'),
    resume: () => void lifecycle.push('resume'),
    script(...answers) {
      queue.push(...answers);
    },
    async scan(o = {}) {
      scans.push({ ...o });
      const next = queue.shift();
      if (next !== undefined) return toResult(next);
      return promptScan(host, o.hint);
    },
  };
}

declare module './registry' {
  interface ModuleMap {
    scanner: ScannerModule;
  }
}

registerModule('scanner', createScanner);
