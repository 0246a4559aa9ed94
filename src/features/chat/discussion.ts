// An internal discussion group about one client or patient: the member
// picker over the candidates with the client ticked for good, then the
// creation by the messaging frame. Its answer is awaited, but not for ever.
import { shallowRef } from 'vue';
import type { PageContext } from '../../host';
import { asPicture, asText, isRecord } from '../../api/answer';
import { createMemberPicker, type MemberPicker, type PickerResult } from './picker';

/** No answer to the group creation after this long ends the wait with a message. */
export const GROUP_WAIT_MS = 30000;
export const GROUP_TIMEOUT_TEXT = '创建讨论组超时,请稍后再试';

export interface Candidate {
  id: string;
  xingming: string;
  xingbie: string;
  photo: string;
}

export function readCandidate(row: unknown): Candidate | null {
  if (!isRecord(row)) return null;
  const id = asText(row.id);
  return id ? { id, xingming: asText(row.xingming), xingbie: asText(row.xingbie), photo: asPicture(row.photo) } : null;
}

export interface DiscussionOptions {
  /** the candidates at the time of the tap */
  candidates(): Candidate[];
  /** the client's messaging id, always a member; empty when the client has none */
  member: string;
  /** the page does not scroll while the picker is up */
  lock(locked: boolean): void;
  /** the group exists */
  created(): void;
}

export function createDiscussion(ctx: PageContext, o: DiscussionOptions) {
  const picker = shallowRef<MemberPicker | null>(null);
  let creating = false;

  function discuss(): void {
    if (picker.value && !picker.value.vm.gone) return;
    o.lock(true);
    picker.value = createMemberPicker(ctx, {
      pages: [o.candidates().map((c) => ({ ...c }))],
      preselected: o.member ? [{ userID: o.member }] : [],
      title: '创建讨论组',
      modify: false,
      onResult: (r: PickerResult) => {
        if (r.text === 'close') return closePicker();
        void create(r.title, r.memberList);
      },
    });
  }

  function closePicker(): void {
    // a hidden picker stays drawn while its mask goes
    picker.value?.hide();
    o.lock(false);
  }

  async function create(name: string, memberList: Array<{ userID: string }>): Promise<void> {
    if (creating) return;
    creating = true;
    let off = () => {};
    let timer: ReturnType<typeof setTimeout> | undefined;
    const answered = new Promise<boolean>((resolve) => {
      off = ctx.on('TIM_CREATEGROUP_BACK', () => resolve(true));
      timer = ctx.setTimeout(() => resolve(false), GROUP_WAIT_MS);
    });
    ctx.sendEvent('TIM_CREATEGROUP', { memberList, name });
    try {
      const ok = await ctx.progress(answered, 'load');
      if (!ok) return ctx.toast(GROUP_TIMEOUT_TEXT);
      closePicker();
      o.created();
    } finally {
      off();
      ctx.clearTimeout(timer);
      creating = false;
    }
  }

  return { picker, discuss, closePicker };
}
