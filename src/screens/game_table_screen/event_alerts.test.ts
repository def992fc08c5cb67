/*
 * Checks how the table puts up a penalty alert, a tiles-added alert and a gift flight, and how
 * each comes down when its time is over. Cases build a harness table, call a trigger directly,
 * move the harness clock with h.timers.advance and read the table's fields. The two alerts share
 * one set of lit meld numbers, so the order in which they start decides which melds stay lit. The
 * gift cases also read the two balance records, the harness log and the ledger that keeps a gift
 * from being credited twice.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/lenient';
import type { IslekEvent } from './records';
import { tableHarness, tile } from './testing/test_fixtures';
import { isolatedText as iso } from '../../widgets/player_text/player_text';

/**
 * Sorting a copy makes the order of insertion irrelevant. The default sort compares numbers as
 * text, which gives the numeric order for the one-digit meld numbers used here.
 */
const meldSet = (h: ReturnType<typeof tableHarness>) => [...h.table._recentMeldGroupNos].sort();

describe('penalty alert', () => {
  it('shows for 3800 ms and lights its target meld until then', () => {
    const h = tableHarness();
    const event = { eventId: 11, hedefPerGrupNo: 4 };
    h.table._triggerProminentPenaltyAlert(event);
    expect(h.table._penaltyAlertInfo).toBe(event);
    expect(h.table._lastPenaltyEventId).toBe(11);
    expect(meldSet(h)).toEqual([4]);
    // One millisecond short of the 3800, so this step and the next pin the end exactly.
    h.timers.advance(3799);
    expect(h.table._penaltyAlertInfo).toBe(event);
    h.timers.advance(1);
    expect(h.table._penaltyAlertInfo).toBeNull();
    expect(meldSet(h)).toEqual([]);
  });

  // A target must read as an integer above 0 to light a meld: -3 and 0 fail the comparison, null
  // and undefined give no number.
  it.each([[0], [null], [undefined], [-3]])('target %s lights no meld', (target) => {
    const h = tableHarness();
    h.table._triggerProminentPenaltyAlert({ eventId: 1, hedefPerGrupNo: target });
    expect(meldSet(h)).toEqual([]);
  });

  it('a second penalty replaces the first, its meld and its timer; no stale meld stays lit', () => {
    const h = tableHarness();
    h.table._triggerProminentPenaltyAlert({ eventId: 1, hedefPerGrupNo: 4 });
    h.timers.advance(2000);
    const second = { eventId: 2, hedefPerGrupNo: 6 };
    h.table._triggerProminentPenaltyAlert(second);
    expect(h.table._lastPenaltyEventId).toBe(2);
    // Meld 4 goes out because the second call deletes the meld the table remembers for the penalty
    // before it adds 6.
    expect(meldSet(h)).toEqual([6]);
    h.timers.advance(1800); // the first alert's time: nothing happens
    expect(h.table._penaltyAlertInfo).toBe(second);
    // 1800 + 2000 = 3800 ms since the second alert began, so its own timer ends it.
    h.timers.advance(2000);
    expect(h.table._penaltyAlertInfo).toBeNull();
    expect(meldSet(h)).toEqual([]);
  });

  // Without "eventId" the id reads as null and the assignment is skipped, so the last known id, 3,
  // is not overwritten.
  it('an event without an id keeps the last id', () => {
    const h = tableHarness();
    h.table._triggerProminentPenaltyAlert({ eventId: 3 });
    h.table._triggerProminentPenaltyAlert({ cezaPuani: 1 });
    expect(h.table._lastPenaltyEventId).toBe(3);
  });
});

describe('tiles-added alert', () => {
  it('replaces the highlight sets for 3200 ms, a penalty’s meld included, then clears them', () => {
    const h = tableHarness();
    // Lights meld 9 at time 0. Its timer keeps running to 3800 ms under the tiles-added alert that
    // follows.
    h.table._triggerProminentPenaltyAlert({ eventId: 1, hedefPerGrupNo: 9 });
    const event = {
      eventId: 21,
      hedefPerGrupNolari: [3, '5', 7.9, null],
      islenenTaslar: [tile(40, 1), { id: -101 }, { id: 'x' }, 'junk', tile(41, 2)],
    } as IslekEvent;
    // Both lists are filtered. Of the melds, 3 stays, 7.9 is cut to 7, and '5' is dropped because
    // text is not converted. Of the tiles, -101 is removed as negative, and 'x' and 'junk' yield
    // no numeric id.
    h.table._triggerProminentIslekAlert(event);
    expect(h.table._islekAlertInfo).toBe(event);
    expect(h.table._lastIslekEventId).toBe(21);
    // Meld 9 is gone: this alert puts its own set in place of the old one instead of adding to it.
    expect(meldSet(h)).toEqual([3, 7]);
    expect([...h.table._recentLaidTileIds]).toEqual([40, 41]);
    h.timers.advance(3200);
    expect(h.table._islekAlertInfo).toBeNull();
    expect(meldSet(h)).toEqual([]);
    expect(h.table._recentLaidTileIds.size).toBe(0);
    // The penalty ends later and takes away nothing the tiles-added alert lit.
    h.table._triggerProminentIslekAlert({ eventId: 22, hedefPerGrupNolari: [9] });
    // 3200 + 600 = 3800 ms, when the penalty's timer fires. Its meld was also 9, but the
    // tiles-added alert had reset the remembered penalty meld to null, so the timer leaves the new
    // 9 lit.
    h.timers.advance(600);
    expect(h.table._penaltyAlertInfo).toBeNull();
    expect(meldSet(h)).toEqual([9]);
  });

  // The two sets are filled independently, so a tile record without "id" costs its own highlight
  // but not the meld's.
  it('tiles without numeric ids light their melds and no tile', () => {
    const h = tableHarness();
    h.table._triggerProminentIslekAlert({
      eventId: 1,
      hedefPerGrupNolari: [2],
      islenenTaslar: [{ sayi: 3 }],
    } as IslekEvent);
    expect(meldSet(h)).toEqual([2]);
    expect(h.table._recentLaidTileIds.size).toBe(0);
  });

  // The order matters: a penalty copies the lit set and adds to it, while a tiles-added alert
  // replaces the set.
  it('a penalty after the tiles-added alert adds its meld to the lit ones', () => {
    const h = tableHarness();
    h.table._triggerProminentIslekAlert({ eventId: 1, hedefPerGrupNolari: [2] });
    h.table._triggerProminentPenaltyAlert({ eventId: 5, hedefPerGrupNo: 4 });
    expect(meldSet(h)).toEqual([2, 4]);
  });
});

describe('gift flight', () => {
  // The same balance is held in the user record and in the lobby's copy of it, and a credit may
  // reach one or both.
  const balances = (h: ReturnType<typeof tableHarness>) => [
    h.api.currentUser?.['jeton_bakiyesi'],
    (h.api.lobbyData?.['user'] as JsonMap)['jeton_bakiyesi'],
  ];

  // Both balances start at 1000. A numeric new balance wins over the amount and is written to both
  // records. Without one, the amount is added to the user record: 1000 + 500 = 1500, or 1000 + 5 =
  // 1005 when the balance is 'x'. The notice depends on an amount above 0, so a null here means
  // that none is expected.
  it.each([
    [
      'a new balance sets both records',
      { aliciYeniBakiye: 2400, jetonTutari: 500 },
      [2400, 2400],
      `notice:🎁 ${iso('Ali')} size Gül gönderdi! (+500 Jeton hesabınıza eklendi)`,
    ],
    [
      'only an amount adds it to the user record alone',
      { jetonTutari: 500 },
      [1500, 1000],
      `notice:🎁 ${iso('Ali')} size Gül gönderdi! (+500 Jeton hesabınıza eklendi)`,
    ],
    ['no amount and no balance: nothing changes', { jetonTutari: 0 }, [1000, 1000], null],
    [
      'a balance that is not a number is ignored',
      { aliciYeniBakiye: 'x', jetonTutari: 5 },
      [1005, 1000],
      `notice:🎁 ${iso('Ali')} size Gül gönderdi! (+5 Jeton hesabınıza eklendi)`,
    ],
  ])('to the user: %s', (_label, fields, want, notice) => {
    const h = tableHarness();
    h.table._triggerFlyingGiftAnimation({
      eventId: 8,
      aliciId: 7,
      gonderenAd: 'Ali',
      hediyeAdi: 'Gül',
      ...fields,
    });
    expect(balances(h)).toEqual(want);
    // The log holds other entries too, such as the sound, so the notices are picked out first.
    expect(h.log.filter((l) => l.startsWith('notice:'))).toEqual(notice ? [notice] : []);
  });

  it('to another player: no balance, no notice, but the sound and the flight', () => {
    const h = tableHarness();
    // A new balance of 1 would be plain to see in either record if the receiver check let it
    // through.
    const gift = { eventId: 8, aliciId: 9, jetonTutari: 500, aliciYeniBakiye: 1 };
    h.table._triggerFlyingGiftAnimation(gift);
    expect(balances(h)).toEqual([1000, 1000]);
    expect(h.log).toEqual(['FlyingGiftAnimation:8', 'sfx:meld_open']);
    expect(h.table._flyingGiftInfo).toBe(gift);
    h.timers.advance(2799);
    expect(h.table._flyingGiftInfo).toBe(gift);
    h.timers.advance(1);
    expect(h.table._flyingGiftInfo).toBeNull();
  });

  it('a gift without an id or time is keyed by the current time and shown', () => {
    const h = tableHarness();
    h.table._triggerFlyingGiftAnimation({ hediyeAdi: 'Gül' });
    // The harness clock has not moved since the call, so now() still gives the time that was used
    // as the key.
    expect(h.table._lastGiftEventId).toBe(h.timers.now());
    expect(h.table._flyingGiftInfo).not.toBeNull();
  });

  it('a gift the sender already showed is not shown again by the next state', () => {
    const h = tableHarness();
    h.table._triggerFlyingGiftAnimation({ eventId: 70, aliciId: 9 });
    // Empties the log so that the check below sees just what the incoming state adds.
    h.log.length = 0;
    h.table._applyServerGameState({ odaId: 12, status: 'PLAYING', lastGift: { eventId: 70, aliciId: 9 } });
    expect(h.log.some((l) => l.startsWith('FlyingGift'))).toBe(false);
  });

  // The second harness takes over the first one's records and ledger. The key 'gift:8' is already
  // claimed there, so the balance stays at 1500 instead of reaching 2000.
  it('credits a gift once, also when a reopened table shows it again', () => {
    const first = tableHarness();
    const gift = { eventId: 8, aliciId: 7, jetonTutari: 500 };
    // A fresh copy for each call, so the repeat is recognised by its event id and not by being the
    // same object.
    first.table._triggerFlyingGiftAnimation({ ...gift });
    const again = tableHarness(
      { currentUser: first.api.currentUser, lobbyData: first.api.lobbyData },
      first.ledger,
    );
    again.table._triggerFlyingGiftAnimation({ ...gift });
    expect(balances(again)).toEqual([1500, 1000]);
    expect(again.log.filter((l) => l.startsWith('notice:'))).toEqual([]);
    // The flight lies outside the claim, so a gift that was already credited is still drawn.
    expect(again.table._flyingGiftInfo).not.toBeNull();
  });
});
