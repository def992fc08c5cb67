/*
 * Drives sendTableGift against a harness table whose api is mocked, and reads the outcome from the
 * table's fields, its log and its notices. The cases follow a gift through the guards that stop it
 * before the request, the pending flag held during it, and the answer, which either flies the gift
 * or shows a refusal. Each case builds its own table, so no flag or event id carries over.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/lenient';
import { GIFT_FAILED_TEXT, sendTableGift } from './send_gift';
import { playing, tableHarness, USER_ID } from './testing/test_fixtures';

const user = { kullanici_id: USER_ID, gorunen_ad: 'Ayşe', jeton_bakiyesi: 1000 };

function giftTable(gameState: JsonMap = playing()) {
  return tableHarness({ gameState, currentUser: user });
}

describe('a gift', () => {
  const rose = { giftId: 1, name: 'Kırmızı Gül', price: 50, iconName: 'rose' };

  it('goes once at a time: a second gift while the first runs is not sent', async () => {
    const h = giftTable();
    let answer!: (v: JsonMap) => void;
    // The unanswered promise holds the first send at its await, so the second call meets the
    // raised flag and returns before the api.
    h.api.sendGift.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const first = sendTableGift(h.table, 101, rose, 12);
    expect(h.table._giftSendPending).toBe(true);
    await sendTableGift(h.table, 102, rose, 12);
    // This answer has no state and no message, so the gift flies from the answer itself and the
    // notice is built from the gift's name.
    answer({ ok: true, gift: { eventId: 9, aliciId: 101, hediyeAdi: 'Kırmızı Gül' } });
    await first;
    expect(h.api.sendGift).toHaveBeenCalledTimes(1);
    expect(h.table._giftSendPending).toBe(false);
    expect(h.table._flyingGiftInfo).toMatchObject({ eventId: 9 });
    expect(h.log.at(-1)).toBe('notice:Kırmızı Gül gönderildi!');
    expect(h.notices.at(-1)?.kind).toBe('success');
  });

  it('never goes to a user id the client does not have', async () => {
    const h = giftTable();
    await sendTableGift(h.table, 0, rose, 12);
    expect(h.api.sendGift).not.toHaveBeenCalled();
  });

  it('never goes to a bot of the local game', async () => {
    const h = giftTable(playing({ odaId: 999 }));
    h.table._applyServerGameState(playing({ odaId: 999 }));
    // 26 passes the check for ids above 0, so it is the lookup in the table's state that stops
    // this gift, before the flag is raised.
    await sendTableGift(h.table, 26, rose, 999);
    expect(h.api.sendGift).not.toHaveBeenCalled();
    expect(h.table._giftSendPending).toBe(false);
  });

  it('the answer’s state flies its gift once; a refusal says so as a failure', async () => {
    const h = giftTable();
    // The same event 33 sits in the answer and in its state's lastGift, so a second flight would
    // show up as a second log entry.
    const gift = { eventId: 33, aliciId: 101, hediyeAdi: 'Kırmızı Gül' };
    h.api.sendGift.mockResolvedValueOnce({
      ok: true,
      message: 'Hediye gönderildi.',
      gift,
      gameState: playing({ stateSeq: 7, lastGift: gift }),
    });
    await sendTableGift(h.table, 101, rose, 12);
    // Applied through the state (and not flown a second time from the answer's own gift).
    expect(h.log.filter((l) => l.startsWith('FlyingGiftAnimation'))).toEqual(['FlyingGiftAnimation:33']);
    expect(h.table._lastGiftEventId).toBe(33);
    expect(h.log.at(-1)).toBe('notice:Hediye gönderildi.');

    h.api.sendGift.mockResolvedValueOnce({ ok: false });
    await sendTableGift(h.table, 101, rose, 12);
    expect(h.log.at(-1)).toBe(`notice:${GIFT_FAILED_TEXT}`);
    expect(h.notices.at(-1)?.kind).toBe('failure');
    h.api.sendGift.mockResolvedValueOnce({ ok: false, message: 'Hediye için yeterli jetonunuz yok.' });
    await sendTableGift(h.table, 101, rose, 12);
    expect(h.notices.at(-1)).toEqual({ text: 'Hediye için yeterli jetonunuz yok.', kind: 'failure' });
  });
});
