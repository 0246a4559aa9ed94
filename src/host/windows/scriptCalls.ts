// Script calls between pages carry data, never code: a page runs a function
// that another page exposed, named by window and frame, once that page is
// ready. Observers (tests, tools) hear every call as it is made.
import type { PageInstance, ScriptCall } from './types';

export class ScriptCalls {
  private observers: Array<(c: ScriptCall) => void> = [];

  constructor(private readonly pageAt: (winName: string, frameName: string) => PageInstance | undefined) {}

  /** Hears every script call as it is made; the returned function stops that. */
  observe(fn: (c: ScriptCall) => void): () => void {
    this.observers.push(fn);
    return () => {
      this.observers = this.observers.filter((o) => o !== fn);
    };
  }

  call(from: PageInstance, o: { name?: string; frameName?: string; fn: string; args?: unknown[] }): void {
    const name = o.name || from.winName;
    const frameName = o.frameName ?? '';
    const args = Array.isArray(o.args) ? o.args : [];
    const call: ScriptCall = { from: from.key, name, frameName, fn: o.fn, args };
    for (const ob of this.observers) ob(call);
    queueMicrotask(() => {
      const target = this.pageAt(name, frameName);
      if (!target) {
        console.warn(`script call ${o.fn}: no page in ${name}${frameName ? '/' + frameName : ''}`);
        return;
      }
      target.ready.then(() => {
        const f = target.exposed.get(o.fn);
        if (!f) {
          console.warn(`script call: ${target.key} has no function ${o.fn}`);
          return;
        }
        target.owner.run(() => f(...args));
      });
    });
  }
}
