// The host's privacy prompt at the first start, built from the app's prompt
// data. Consent is kept in the host's own state, so log-out does not clear it.
import type { Host } from './index';
import { webFrame } from './windows/mount';

export interface PromptData {
  title: string;
  content: string;
  nodes: Array<{ text: string; link?: string }>;
  disagree: string;
  agree: string;
}

const div = (cls: string, text?: string) => {
  const e = document.createElement('div');
  e.className = cls;
  if (text !== undefined) e.textContent = text;
  return e;
};

export function hasPrivacyConsent(host: Host): boolean {
  return host.local.hostState().privacy === true;
}

/** Resolves once the user agreed; at once when they did before. */
export function ensurePrivacyConsent(host: Host, data: PromptData, linkUrl: (link: string) => string): Promise<void> {
  if (hasPrivacyConsent(host)) return Promise.resolve();
  return new Promise((resolve) => {
    const mask = div('host-mask host-privacy');
    const box = div('host-dialog host-privacy-box');
    box.setAttribute('role', 'dialog');
    box.setAttribute('aria-modal', 'true');
    box.setAttribute('aria-label', data.title);
    box.appendChild(div('host-dialog-title', data.title));
    box.appendChild(div('host-dialog-msg host-privacy-content', data.content));
    const nodes = div('host-privacy-nodes');
    for (const n of data.nodes) {
      if (n.link) {
        // it opens the text inside the prompt: a button, reachable by keyboard
        const a = document.createElement('button');
        a.type = 'button';
        a.className = 'host-privacy-link';
        a.textContent = n.text;
        a.addEventListener('click', () => showText(linkUrl(n.link as string), n.text));
        nodes.appendChild(a);
      } else nodes.appendChild(document.createTextNode(n.text));
    }
    box.appendChild(nodes);
    const bar = div('host-dialog-buttons');
    const no = document.createElement('button');
    no.type = 'button';
    no.className = 'host-dialog-btn host-privacy-no';
    no.textContent = data.disagree;
    const yes = document.createElement('button');
    yes.type = 'button';
    yes.className = 'host-dialog-btn host-privacy-yes';
    yes.textContent = data.agree;
    bar.append(no, yes);
    box.appendChild(bar);
    mask.appendChild(box);

    // the policy text shown over the prompt, if any
    let panel: HTMLElement | null = null;
    const closeText = () => {
      panel?.remove();
      panel = null;
      box.inert = false;
    };
    // the back key closes the policy text; the prompt itself waits for an answer
    const releaseBackKey = host.windows.takeBackKey(closeText);

    function showText(url: string, title: string) {
      closeText();
      const name = title.replace(/[《》]/g, '');
      const shown = div('host-privacy-panel');
      shown.setAttribute('role', 'dialog');
      shown.setAttribute('aria-modal', 'true');
      shown.setAttribute('aria-label', name);
      panel = shown;
      // the prompt under the text is out of reach until the text is closed
      box.inert = true;
      const head = div('host-privacy-head');
      const back = document.createElement('button');
      back.type = 'button';
      back.className = 'host-navbar-back';
      back.setAttribute('aria-label', '返回');
      back.addEventListener('click', closeText);
      head.append(back, div('host-navbar-title', name));
      const frame = webFrame(url);
      frame.title = name;
      const body = div('host-privacy-body');
      body.appendChild(frame);
      shown.append(head, body);
      mask.appendChild(shown);
    }

    no.addEventListener('click', () => host.dialogs.toast({ msg: '您需要同意隐私保护提示后才能使用青禾苑', location: 'middle' }));
    yes.addEventListener('click', () => {
      host.local.setHostState({ privacy: true });
      releaseBackKey();
      mask.remove();
      resolve();
    });
    host.root.querySelector('.host-overlay')?.appendChild(mask);
  });
}
