import { describe, expect, it } from 'vitest';
import type { Messaging2Module, NativeMessage } from '../../host';
import { createEntries } from './entries';
import { expectConsole } from '../../../test/console';

const message = (sender: string, n: number): NativeMessage => ({
  sender,
  peer: 'y1002',
  type: 1,
  elems: [{ type: 1, text: `第${n}条` }],
  isRead: true,
  msgId: `m${n}`,
  seq: String(n),
  messageStatus: 2,
  timestamp: '2026-12-30 12:00:00',
  isSelf: sender === 'y1001',
});

describe('a page of history', () => {
  it('asks for its senders once and names each message; a failed look-up leaves the ids as names', async () => {
    const asked: string[][] = [];
    let fails = false;
    const im = {
      // Two of the three messages share a sender, so a look-up that did not merge duplicates would
      // show up in asked.
      getMessages: async () => ({ status: true, messages: [message('y1002', 3), message('y1001', 2), message('y1002', 1)] }),
      getUsersProfile: async (o: { users: string[] }) => {
        asked.push(o.users);
        if (fails) throw { status: false, code: 6014, desc: 'offline' };
        // y1001 is left out of the answer on purpose: its name must fall back to the id even
        // though the look-up succeeds.
        return { status: true, selfProfiles: [{ identifier: 'y1002', nickName: '李明', faceUrl: '', gender: 1 }] };
      },
    } as unknown as Messaging2Module;
    const e = createEntries(im, 'y1001', 'k');
    const names = async () => (await e.history({ peer: 'y1002', type: 1, count: 15 })).map((m) => m.nickName);
    expect(await names()).toEqual(['李明', 'y1001', '李明']);
    // The ids stand in order of first appearance in the page. This has to be checked before the
    // second names() call, which adds another entry to asked.
    expect(asked).toEqual([['y1002', 'y1001']]);
    fails = true;
    expect(await names()).toEqual(['y1002', 'y1001', 'y1002']);
  });
});

describe('the conversation list', () => {
  const logged = expectConsole(/^messaging base: a conversation left out/);

  it('builds the entries together, keeps the client\'s order and leaves out one that fails', async () => {
    const waiting: Array<() => void> = [];
    const im = {
      getConversationList: async () => ({ status: true, conversations: [{ peer: 'y1002', type: 1 }, { peer: 'gone', type: 2 }, { peer: 'y1003', type: 1 }] }),
      // Each look-up stays open until the test calls its function in waiting.
      getUsersProfile: (o: { users: string[] }) =>
        new Promise((done) => waiting.push(() => done({ status: true, selfProfiles: o.users.map((id) => ({ identifier: id, nickName: `N${id}`, faceUrl: '', gender: 0 })) }))),
      getGroupInfo: async () => ({ status: true, groupInfos: [] }),
      getMessages: async () => ({ status: true, messages: [] }),
      getUnReadMessageNum: async () => ({ status: true, count: 2 }),
    } as unknown as Messaging2Module;
    const walking = createEntries(im, 'y1001', 'k').walk();
    // walk first awaits the conversation list, so a few microtask turns must pass before the
    // look-ups start. The group never adds to waiting: its empty groupInfos makes it throw before
    // any profile is asked.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    // both one-to-one profiles are asked before either answers
    expect(waiting).toHaveLength(2);
    // One release is enough because getMessages returns no message. With a last message, each
    // entry would ask for its sender's profile too, and that second promise would never be
    // settled.
    for (const go of waiting.splice(0)) go();
    expect((await walking).map((e) => [e.identifier, e.nickName, e.count])).toEqual([
      ['y1002', 'Ny1002', 2],
      ['y1003', 'Ny1003', 2],
    ]);
    expect(logged.lines).toEqual([expect.stringMatching(/^messaging base: a conversation left out gone Error: no such group/)]);
  });
});
