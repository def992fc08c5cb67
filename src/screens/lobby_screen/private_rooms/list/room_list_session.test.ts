/*
 * Runs `RoomListSession` against a hand-made lobby and dialog handle, with the server's answer
 * held back until the test gives it. That pause lets the tests look at the session while a close
 * is running, then check the notice and the redraw that follow.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../core/lenient';
import type { _LobbyScreenState } from '../../state';
import type { RoomRow } from '../room_rows';
import { RoomListSession } from './room_list_session';

function harness() {
  const calls: number[] = [];
  const snacks: [string, boolean][] = [];
  // Set by the promise's executor, which runs as soon as `closePrivateRoom` is called, so
  // `h.reply` works only after a close has got that far.
  let reply!: (a: JsonMap) => void;
  let loads = 0;
  const s = {
    _services: {
      api: {
        closePrivateRoom: (id: number) => {
          calls.push(id);
          return new Promise<JsonMap>((r) => (reply = r));
        },
      },
    },
    _showSnack: (text: string, { isError }: { isError: boolean }) => snacks.push([text, isError]),
    _loadLobbyData: async () => void (loads += 1),
  } as unknown as _LobbyScreenState;
  const handle = { isOpen: true, close: () => (handle.isOpen = false) };
  const session = new RoomListSession(s, handle);
  return { session, handle, calls, snacks, reply: (a: JsonMap) => reply(a), loads: () => loads };
}

const row = (id: number, staked: boolean) => ({ id, staked }) as RoomRow;

describe('the room list session', () => {
  it('two presses in one task close the room once; the list redraws while it is open', async () => {
    const h = harness();
    const first = h.session.closeRoom(row(1201, true));
    const second = h.session.closeRoom(row(1201, true));
    expect(h.calls).toEqual([1201]);
    expect(h.session.closing.has(1201)).toBe(true);
    // Taken after the redraw that marked the row as closing, so the single step expected below is
    // the one after the reload.
    const before = h.session.revision;
    h.reply({ ok: true, message: 'Tuka kapatıldı.' });
    await Promise.all([first, second]);
    expect(h.snacks).toEqual([['Tuka sonlandırıldı ve yatırılan jetonlar iade edildi.', false]]);
    expect(h.session.closing.size).toBe(0);
    expect(h.loads()).toBe(1);
    expect(h.session.revision).toBe(before + 1);
  });

  it('a row without a room id sends nothing; a list closed meanwhile is not redrawn', async () => {
    const h = harness();
    await h.session.closeRoom(row(0, false));
    expect(h.calls).toEqual([]);
    const closing = h.session.closeRoom(row(7, false));
    h.session.close();
    const before = h.session.revision;
    h.reply({ ok: false });
    await closing;
    expect(h.snacks).toEqual([['Tuka kapatılamadı.', true]]);
    // The close still runs to its end, notice and reload included; only the redraw is skipped,
    // because `isOpen` is false by then.
    expect(h.session.revision).toBe(before);
  });
});
