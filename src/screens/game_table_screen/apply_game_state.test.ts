/*
 * Checks what applying a server state does to a table: which states are dropped, when the rack is
 * dealt afresh or kept, and which announcements, alerts and coin credits follow. Most tests build
 * a harness table, apply one or more states made by the fixtures, then compare the table's fields
 * or the harness log, a list of text entries in the order the effects ran. A state's stateSeq must
 * not fall below the held one in the same room, so later states in a test carry higher numbers.
 * Many tests empty the log after a first state to see just what the next one causes.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/lenient';
import { RackOrganizer, OkeyTileModel } from '../../models/okey_tile';
import { isNewDeal } from './apply_game_state';
import type { GameState } from './records';
import { playing, rackIds, seats, tableHarness, tile, tiles } from './testing/test_fixtures';
import { isolatedText as iso } from '../../widgets/player_text/player_text';

const HAND = tiles(21);
/**
 * Id 77 lies apart from the ids of the hand, so the tile can be found on the rack without doubt.
 * Its number and colour give the "Siyah 7" of the expected notice.
 */
const DRAWN = tile(77, 7, 'siyah');

/** The state after the user drew `drawn` from the deck. */
const afterDraw = (over: Partial<GameState> = {}, drawn = DRAWN): GameState =>
  playing({
    stateSeq: 3,
    siraBendeMi: true,
    tasCektiMi: true,
    aktifSiraKoltukNo: 0,
    benimEl: [...HAND, drawn],
    ...over,
  });

/** A table already showing the user's turn before the draw. */
function onMyTurn() {
  // The state has number 2 because afterDraw carries 3, and a lower number in the same room would
  // be dropped.
  const h = tableHarness();
  h.table._applyServerGameState(playing({ stateSeq: 2, siraBendeMi: true, aktifSiraKoltukNo: 0 }));
  // Emptied in place, not replaced: the harness keeps writing to this same array, and tests hold a
  // reference to it.
  h.log.length = 0;
  return h;
}

describe('stale states', () => {
  // The held state has number 42 in room 12. Number 41 is dropped there, while 42 passes because
  // just a lower number counts as stale. A missing number or 0 gives nothing to compare, and
  // numbers of different rooms are unrelated, so room 13 passes with 1.
  it.each([
    ['lower stateSeq of the same room is dropped', { stateSeq: 41 }, false],
    ['an equal stateSeq is applied (the poll drops equal ones itself)', { stateSeq: 42 }, true],
    ['a missing stateSeq is always applied', { stateSeq: undefined }, true],
    ['stateSeq 0 is always applied', { stateSeq: 0 }, true],
    ['another room is applied whatever its number', { odaId: 13, stateSeq: 1 }, true],
  ])('%s', (_label, over, applied) => {
    const { table, log } = tableHarness();
    table._applyServerGameState(playing({ stateSeq: 42 }));
    log.length = 0;
    const before = table._gameState;
    // The voice chunk and the penalty would both leave log entries. A dropped state that still ran
    // its effects would therefore fail the check for an empty log.
    const next = playing({
      ...over,
      recentVoiceChunks: [{ seqId: 1 }],
      sonCezaBilgisi: { eventId: 5, cezaPuani: 101 },
    });
    expect(table._applyServerGameState(next)).toBe(applied);
    if (applied) {
      // Equal in content but not the same object, since the table holds its own copy.
      expect(table._gameState).toEqual(next);
    } else {
      // Compared by identity: a dropped state must not even cause a rebuilt copy of the old one.
      expect(table._gameState).toBe(before);
      expect(log).toEqual([]);
    }
  });

  it("holds its own copy of a state, whose unchanged parts are the held state's own", () => {
    const { table } = tableHarness();
    const melds = [
      { seriGrupNo: 1, tiles: [tile(1, 3, 'mavi'), tile(2, 4, 'mavi'), tile(3, 5, 'mavi')] },
      { seriGrupNo: 2, tiles: [tile(4, 9, 'sari'), tile(5, 9, 'siyah'), tile(6, 9, 'mavi')] },
    ];
    table._applyServerGameState(playing({ stateSeq: 1, tableSeriesMelds: melds }));
    const before = table._gameState!;
    // The first meld is passed on unchanged and the second gains one field, so one test covers
    // both a part that must be kept and a part that must be replaced.
    const next = playing({
      stateSeq: 2,
      tableSeriesMelds: [melds[0], { ...melds[1], sonIslenenTasId: 6 }],
    });
    table._applyServerGameState(next);
    const held = table._gameState!;
    expect(held).toEqual(next);
    expect(held).not.toBe(next);
    expect(held).not.toBe(before);
    // Unchanged parts keep their identity from state to state, so a comparison by reference sees
    // them as unchanged.
    expect(held['players']).toBe(before['players']);
    const [kept, changed] = held['tableSeriesMelds'] as JsonMap[];
    expect(kept).toBe((before['tableSeriesMelds'] as JsonMap[])[0]);
    expect(changed).not.toBe((before['tableSeriesMelds'] as JsonMap[])[1]);
    // The changed meld is also not the caller's object, so a later change to the passed state
    // cannot reach into the table.
    expect(changed).not.toBe(next['tableSeriesMelds']![1]);
  });

  it('ignores something that is not a record', () => {
    const { table } = tableHarness();
    expect(table._applyServerGameState(null as unknown as GameState)).toBe(false);
    expect(table._gameState).toBeNull();
  });
});

describe('new deal', () => {
  const base = playing();
  // Each row overrides the base for the earlier and then the later state. A new deal needs a
  // change into "PLAYING" or another room, hand or match record. The end of a hand is no new deal,
  // and record 500 equals "500", so a server that changes the id's type does not wipe the user's
  // arrangement.
  it.each([
    ['same room, hand and record in play', {}, {}, false],
    ['"WAITING" to "PLAYING"', { status: 'WAITING' }, {}, true],
    ['"FINISHED" to "PLAYING"', { status: 'FINISHED' }, {}, true],
    ['"PLAYING" to "FINISHED"', {}, { status: 'FINISHED' }, false],
    ['another hand number', {}, { turNumarasi: 2 }, true],
    ['another match record', {}, { oyunKaydiId: 501 }, true],
    ['another room', {}, { odaId: 13 }, true],
    ['the same record id as text', {}, { oyunKaydiId: '500' }, false],
  ])('%s → %s', (_label, prev, next, want) => {
    expect(isNewDeal({ ...base, ...prev }, { ...base, ...next } as GameState)).toBe(want);
  });

  // The state says the user has already drawn, but there is no earlier hand to compare with, so
  // none of the 22 tiles can be told to be the drawn one.
  it('the first state lays the hand out in hand order and marks nothing as drawn', () => {
    const { table, log } = tableHarness();
    table._applyServerGameState(afterDraw());
    // The expected layout comes from a second call of the same function. The comparison holds
    // because the placement is repeatable for the same hand, whatever the function's name
    // suggests.
    const dealt = RackOrganizer.placeDealtTilesRandomly(
      [...HAND, DRAWN].map((t) => OkeyTileModel.fromJson(t)),
    );
    expect(rackIds(table)).toEqual(dealt.map((t) => t?.id ?? null));
    expect(table._rackDealt).toBe(true);
    expect(table._lastDrawnTileId).toBeNull();
    // The whole log is compared: no draw notice, and no "myTurn" although it is the user's turn,
    // since the turn speech needs an earlier state.
    expect(log).toEqual(['newRound:1', 'chat']);
  });

  it('a new deal replaces the arrangement, clears the mark and takes the celebration down', () => {
    const { table, timers } = onMyTurn();
    table._applyServerGameState(afterDraw());
    // Moves the tile of slot 0 away, so that finding tile 1 first again later proves that the rack
    // was laid out anew.
    table._rackSlots = RackOrganizer.moveOrInsertTile(table._rackSlots, 0, 10);
    table._roundCelebration = { elNo: 1 } as never;
    // The timer has to be a real one of the harness clock, so that the new deal has something to
    // cancel. Left running, it could end a later celebration early.
    table._celebrationTimer = timers.setTimeout(() => {}, 3900);
    table._applyServerGameState(playing({ stateSeq: 9, turNumarasi: 2, mevcutElNo: 2 }));
    expect(rackIds(table).slice(0, 11)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(table._lastDrawnTileId).toBeNull();
    expect(table._lastDrawnTile).toBeNull();
    expect(table._roundCelebration).toBeNull();
    expect(table._celebrationTimer).toBeNull();
  });

  it('a hand cleared for the next deal is laid out afresh even in the same deal', () => {
    const { table } = tableHarness();
    table._applyServerGameState(playing());
    table._rackSlots = RackOrganizer.moveOrInsertTile(table._rackSlots, 0, 10);
    // Room, hand and record stay the same in the next state, so this flag alone causes the new
    // layout and brings tile 1 back to slot 0.
    table._rackDealt = false;
    table._applyServerGameState(playing({ stateSeq: 2 }));
    expect(rackIds(table)[0]).toBe(1);
  });
});

describe('rack and drawn tile', () => {
  it('keeps the user’s arrangement over a state of the same deal', () => {
    const { table } = tableHarness();
    table._applyServerGameState(playing());
    table._rackSlots = RackOrganizer.moveOrInsertTile(table._rackSlots, 0, 15);
    const arranged = rackIds(table);
    // The hand is the same and just the active seat differs. Such states arrive all through a hand
    // and must not undo the user's sorting.
    table._applyServerGameState(playing({ stateSeq: 2, aktifSiraKoltukNo: 2 }));
    expect(rackIds(table)).toEqual(arranged);
  });

  it('marks a drawn tile, says so, keeps the mark while the turn lasts and clears it when it passes', () => {
    const { table, log } = onMyTurn();
    table._applyServerGameState(afterDraw());
    expect(table._lastDrawnTileId).toBe(77);
    expect(table._lastDrawnTile?.id).toBe(77);
    expect(table._tableNoticeText).toBe('Çekilen Taş: Siyah 7 (Istakada YENİ olarak işaretlendi)');
    expect(table._tableNoticeKind).toBe('success');
    // The notice is the first entry because the rack is settled before the state's effects run.
    expect(log[0]).toBe(`notice:${table._tableNoticeText}`);
    // The lower row holds 10 tiles (slots 16..25): one gap, then the drawn tile.
    expect(table._rackSlots[27]?.id).toBe(77);

    // A repeat of the same hand with a higher number: no new tile arrives, and the mark must
    // survive it.
    table._applyServerGameState(afterDraw({ stateSeq: 4 }));
    expect(table._lastDrawnTileId).toBe(77);

    // The user has discarded tile 1 and still holds tile 77. The mark goes because the turn
    // passed, not because the tile left the hand.
    table._applyServerGameState(
      playing({ stateSeq: 5, benimEl: [...HAND.slice(1), DRAWN], aktifSiraKoltukNo: 1 }),
    );
    expect(table._lastDrawnTileId).toBeNull();
    expect(table._lastDrawnTile).toBeNull();
  });

  it('a tile dropped from the deck on a slot lands there', () => {
    const { table } = onMyTurn();
    // Slot 5 holds tile 6 at this point. The drawn tile takes the slot and tiles 6 to 11 each move
    // one to the right, into slots 6 to 11, which leaves slot 12 empty.
    table._pendingDrawSlot = 5;
    table._applyServerGameState(afterDraw());
    expect(rackIds(table).slice(4, 13)).toEqual([5, 77, 6, 7, 8, 9, 10, 11, null]);
    // The wish holds for one draw. Left in place, it would send the next drawn tile to slot 5 as
    // well.
    expect(table._pendingDrawSlot).toBeNull();
  });

  it('tiles collected back or a table okey taken are placed but never marked as drawn', () => {
    const { table, log } = onMyTurn();
    table._applyServerGameState(afterDraw());
    log.length = 0;
    const back = [tile(80, 3, 'mavi'), tile(81, 4, 'mavi')];
    // Two tiles join the hand after the draw was already seen in this turn. They must find a place
    // on the rack, but the mark stays on 77 and no second notice appears.
    table._applyServerGameState(afterDraw({ stateSeq: 4, benimEl: [...HAND, DRAWN, ...back] }));
    expect(table._lastDrawnTileId).toBe(77);
    expect(rackIds(table)).toEqual(expect.arrayContaining([80, 81]));
    expect(log.filter((l) => l.startsWith('notice:'))).toEqual([]);
  });

  it('a selection whose tile left the hand is cleared; one still held stays', () => {
    const { table } = tableHarness();
    table._applyServerGameState(playing());
    table._selectedTileId = 3;
    table._applyServerGameState(playing({ stateSeq: 2 }));
    expect(table._selectedTileId).toBe(3);
    // Tile 3 alone leaves the hand. A selection kept on it would point at a tile that is no longer
    // on the rack.
    table._applyServerGameState(playing({ stateSeq: 3, benimEl: HAND.filter((t) => t.id !== 3) }));
    expect(table._selectedTileId).toBeNull();
  });

  it('an empty hand empties the rack, also while a fresh deal is pending', () => {
    const { table } = tableHarness();
    table._applyServerGameState(playing());
    table._rackDealt = false;
    table._applyServerGameState(playing({ stateSeq: 2, benimEl: undefined }));
    expect(rackIds(table).every((id) => id === null)).toBe(true);
    // The flag stays false, so the next hand with tiles is still laid out as a fresh deal.
    expect(table._rackDealt).toBe(false);
  });

  // Deadlines are given as an offset from now. 3200 ms is rounded up to 4 s, a past deadline stops
  // at 0, and 600 s is cut to 300. Without a deadline the server's seconds count, and without
  // either the turn starts at 45.
  it.each([
    ['a deadline 3.2 s away', { turnDeadlineMs: 3200, kalanSureSaniye: undefined }, 4],
    ['a deadline in the past', { turnDeadlineMs: -5000, kalanSureSaniye: undefined }, 0],
    ['a deadline 10 minutes away', { turnDeadlineMs: 600_000, kalanSureSaniye: undefined }, 300],
    ['no deadline: the seconds left', { kalanSureSaniye: 12 }, 12],
    ['neither', { kalanSureSaniye: undefined }, 45],
  ])('turn seconds with %s', (_label, fields, want) => {
    const { table, timers } = tableHarness();
    const over = fields as Partial<GameState>;
    // The offset becomes an absolute time here because the harness clock exists just inside the
    // test. A row without a deadline must leave the field out.
    const deadline =
      over.turnDeadlineMs === undefined ? {} : { turnDeadlineMs: timers.now() + over.turnDeadlineMs };
    table._applyServerGameState(playing({ ...over, ...deadline }));
    expect(table._turnSecondsLeft).toBe(want);
  });
});

const finished = (result: JsonMap, over: Partial<GameState> = {}): GameState =>
  playing({ stateSeq: 10, status: 'FINISHED', lastResult: result, ...over });

describe('hand result', () => {
  // Seat 1 wins, while the user sits at seat 0, so the plain result is announced but not
  // celebrated.
  const result = { elNo: 2, eventId: 55, kazananKoltukNo: 1, kazananAd: 'Rakip 1', bitisAdi: 'Çifte Bitiş' };

  it('is announced and celebrated once per result key', () => {
    const { table, log } = tableHarness();
    table._applyServerGameState(playing());
    log.length = 0;
    table._applyServerGameState(finished(result));
    // The same result under a higher number, as a later poll may bring it. The earlier state was
    // already finished and the key matches, so it stays silent.
    table._applyServerGameState(finished(result, { stateSeq: 11 }));
    expect(log.filter((l) => l.startsWith('roundFinished'))).toEqual([
      'roundFinished:Çifte Bitiş|false|false|Rakip 1',
    ]);
    // The key joins room 12, hand 2 and event 55. With event 56 it becomes 12_2_56, which counts
    // as a new result and is announced again.
    expect(table._lastRoundResultKey).toBe('12_2_55');
    table._applyServerGameState(finished({ ...result, eventId: 56 }, { stateSeq: 12 }));
    expect(log.filter((l) => l.startsWith('roundFinished'))).toHaveLength(2);
  });

  // An expected entry reads finish name, celebrated, nobody finished, winner. Finish type 6 counts
  // as nobody finishing even with a winning seat. A match end replaces the finish name and clears
  // the nobody mark, and a champion then decides both the name and whether the user celebrates.
  // Without a champion the winner of the hand does.
  it.each([
    [
      'the user finished',
      { ...result, kazananKoltukNo: 0 },
      {},
      'roundFinished:Çifte Bitiş|true|false|Rakip 1',
    ],
    [
      'nobody finished',
      { elNo: 2, kimseBitmediMi: true },
      {},
      'roundFinished:Normal Bitiş|false|true|Kimse Bitmedi',
    ],
    [
      'finish type 6 with a finisher',
      { ...result, bitisTuruId: 6 },
      {},
      'roundFinished:Çifte Bitiş|false|true|Rakip 1',
    ],
    [
      'match end with a champion: its name, never the nobody form',
      {
        elNo: 7,
        kimseBitmediMi: true,
        macBittiMi: true,
        oyunSampiyonu: { koltukNo: 0, gorunenAd: 'Şampiyon' },
      },
      {},
      'roundFinished:Oyun Şampiyonu|true|false|Şampiyon',
    ],
    [
      'hand 7 of 7 ends the match without "macBittiMi" (the celebration’s rule)',
      { ...result, elNo: 7 },
      { toplamTurSayisi: 7 },
      'roundFinished:Oyun Şampiyonu|false|false|Rakip 1',
    ],
    [
      'the state’s "macBittiMi" ends the match too',
      { ...result, oyunSampiyonu: { koltukNo: 2, gorunenAd: 'Rakip 2' } },
      { macBittiMi: true },
      'roundFinished:Oyun Şampiyonu|false|false|Rakip 2',
    ],
  ])('%s', (_label, res, over, want) => {
    const { table, log } = tableHarness();
    table._applyServerGameState(finished(res, over));
    expect(log.find((l) => l.startsWith('roundFinished'))).toBe(want);
  });

  it('the match-end rule gives the speech and the celebration the same answer', () => {
    const { table } = tableHarness();
    // Hand 7 of 7 with no "macBittiMi" in the result: the celebration must also see a match end
    // here, or the speech would name a game champion over an ordinary hand's display.
    table._applyServerGameState(finished({ ...result, elNo: 7 }, { toplamTurSayisi: 7 }));
    expect(table._roundCelebration).toMatchObject({ macBittiMi: true, durationMs: 4600 });
  });

  // Both records start at 1000. A new balance of 5400 replaces them and the amount of 300 beside
  // it is ignored, so nothing is added twice. An amount alone gives 1000 + 300 = 1300 on the user
  // record and leaves the lobby at 1000. Player 8 is not the user, whose id is 7.
  it.each([
    [
      'a new balance sets both records',
      { kullaniciId: 7, yeniBakiye: 5400, kazanilanJeton: 300 },
      5400,
      5400,
    ],
    ['only the amount adds to the user record alone', { kullaniciId: 7, kazanilanJeton: 300 }, 1300, 1000],
    ['another player’s prize changes nothing', { kullaniciId: 8, yeniBakiye: 1 }, 1000, 1000],
  ])('coin prize: %s', (_label, winner, user, lobby) => {
    const h = tableHarness();
    h.table._applyServerGameState(finished({ ...result, jetonOdulSonucu: { kazananlar: [winner] } }));
    expect(h.api.currentUser?.['jeton_bakiyesi']).toBe(user);
    expect((h.api.lobbyData?.['user'] as JsonMap)['jeton_bakiyesi']).toBe(lobby);
  });

  it('only the first entry of the user counts', () => {
    const h = tableHarness();
    const kazananlar = [
      { kullaniciId: 7, kazanilanJeton: 300 },
      { kullaniciId: 7, yeniBakiye: 9 },
    ];
    h.table._applyServerGameState(finished({ ...result, jetonOdulSonucu: { kazananlar } }));
    // The first entry adds 300 to 1000. Had the second one counted, the balance would be 9.
    expect(h.api.currentUser?.['jeton_bakiyesi']).toBe(1300);
  });

  it('a prize is credited once, also when the table is opened again on the same result', () => {
    const first = tableHarness();
    const state = finished({
      ...result,
      jetonOdulSonucu: { kazananlar: [{ kullaniciId: 7, kazanilanJeton: 300 }] },
    });
    first.table._applyServerGameState(state);
    first.table.dispose();
    // The second table takes over the balances and the ledger of the first, but remembers no
    // result key of its own. It therefore announces the result again, while the ledger refuses the
    // second claim. A second credit would show as 1600.
    const again = tableHarness(
      { currentUser: first.api.currentUser, lobbyData: first.api.lobbyData },
      first.ledger,
    );
    again.table._applyServerGameState(state);
    expect(again.api.currentUser?.['jeton_bakiyesi']).toBe(1300);
    expect(again.log.filter((l) => l.startsWith('roundFinished'))).toHaveLength(1);
  });
});

describe('seats', () => {
  it('a seat that is left shows its notice once while it stays empty', () => {
    const { table, log } = tableHarness();
    table._applyServerGameState(playing());
    const left = seats({ 2: { bekliyorMu: true, ayrilanAd: 'Kaçan' } });
    table._applyServerGameState(playing({ stateSeq: 2, players: left }));
    // The seat was already waiting in the held state, so there is no change to report. The notice
    // hangs on the step from not waiting to waiting.
    table._applyServerGameState(playing({ stateSeq: 3, players: left }));
    expect(log.filter((l) => l.includes('masadan ayrıldı'))).toEqual([
      `notice:${iso('Kaçan')} masadan ayrıldı! Boşalan koltuğa yeni oyuncu bekleniyor.`,
    ]);
    expect(table._tableNoticeKind).toBe('warning');
  });

  // An expected entry reads own, pairs, name, points, pair count. Opening type 2 sets the pairs
  // mark. A missing point count falls back to 101 and a missing pair count to 5.
  it.each([
    [
      'series with its points',
      { acilisTuruId: 1, ilkAcilisPuani: 104 },
      'meldOpened:false|false|Rakip 3|104|5',
    ],
    [
      'pairs with the pair count',
      { acilisTuruId: 2, acilanCiftSayisi: 6 },
      'meldOpened:false|true|Rakip 3|101|6',
    ],
  ])('a rival opening %s is announced', (_label, seat, want) => {
    const { table, log } = tableHarness();
    table._applyServerGameState(playing());
    table._applyServerGameState(playing({ stateSeq: 2, players: seats({ 3: { elActiMi: true, ...seat } }) }));
    expect(log.filter((l) => l.startsWith('meldOpened'))).toEqual([want]);
  });

  it('the user’s own seat is never announced here', () => {
    const { table, log } = tableHarness();
    table._applyServerGameState(playing());
    // Seat 0 is the user's own and is skipped before any comparison, so its opening must be
    // announced elsewhere or not at all.
    table._applyServerGameState(playing({ stateSeq: 2, players: seats({ 0: { elActiMi: true } }) }));
    expect(log.some((l) => l.startsWith('meldOpened'))).toBe(false);
  });
});

describe('effect order and the announced mark', () => {
  it('runs every step in its order; an opening silences the tiles-added speech and the turn sound', () => {
    const { table, log, timers } = onMyTurn();
    // Ten seconds is far beyond the quiet time of 1800 ms. The "false" in the penalty entry can
    // then come just from the opening announced before it.
    table._lastOwnAnnounceMs = timers.now() - 10_000;
    table._applyServerGameState(
      afterDraw({
        aktifSiraKoltukNo: 0,
        players: seats({ 2: { elActiMi: true, ilkAcilisPuani: 110 } }),
        sonIslekBilgisi: { eventId: 31, koltukNo: 2, oyuncuAdi: 'Rakip 2', hedefPerGrupNolari: [4] },
        sonCezaOlaylari: [
          { eventId: 41, koltukNo: 1, oyuncuAdi: 'Rakip 1', cezaPuani: 101, toplamCezaPuani: 202 },
        ],
        recentVoiceChunks: [{ seqId: 1 }, 'junk', { seqId: 2 }],
        lastGift: { eventId: 61, aliciId: 101, gonderenAd: 'Rakip 2' },
      }),
    );
    // There is no "islek" entry because the opening was already spoken, though the alert itself
    // still shows. The penalty is announced but may not cut off speech. The "junk" chunk is no
    // record and is skipped without stopping the one after it.
    expect(log).toEqual([
      'notice:Çekilen Taş: Siyah 7 (Istakada YENİ olarak işaretlendi)',
      'meldOpened:false|false|Rakip 2|110|5',
      'IslekAlert:31',
      'PenaltyAlert:41',
      'penalty:false|false|101|Rakip 1|202',
      'chat',
      'voice:1',
      'voice:2',
      'FlyingGiftAnimation:61',
      'sfx:meld_open',
    ]);
  });

  it('a lone penalty may cut speech off, unless the user announced within 1800 ms', () => {
    const { table, log, timers } = tableHarness();
    table._applyServerGameState(playing());
    // Exactly 1800 ms since the user's announcement is enough for a penalty to cut off speech; the
    // 1799 ms below is not.
    table._lastOwnAnnounceMs = timers.now() - 1800;
    table._applyServerGameState(
      playing({ stateSeq: 2, sonCezaBilgisi: { eventId: 1, koltukNo: 0, cezaPuani: 50 } }),
    );
    table._lastOwnAnnounceMs = timers.now() - 1799;
    table._applyServerGameState(
      playing({ stateSeq: 3, sonCezaBilgisi: { eventId: 2, oyuncuId: 7, cezaPuani: 50 } }),
    );
    // Both penalties are the user's own: the first matches by seat 0, the second by player id 7.
    // Without a name the text is "Oyuncu", and without a total the 50 points stand in for it.
    expect(log.filter((l) => l.startsWith('penalty'))).toEqual([
      'penalty:true|true|50|Oyuncu|50',
      'penalty:false|true|50|Oyuncu|50',
    ]);
  });

  it('tiles added alone are spoken, and count as announced for the turn sound', () => {
    const { table, log } = tableHarness();
    table._applyServerGameState(playing({ aktifSiraKoltukNo: 1 }));
    log.length = 0;
    table._applyServerGameState(
      playing({ stateSeq: 2, aktifSiraKoltukNo: 2, sonIslekBilgisi: { eventId: 3, oyuncuId: 7 } }),
    );
    // The turn went from seat 1 to seat 2, which alone would play the discard sound. The spoken
    // tiles-added event keeps it out.
    expect(log).toEqual(['IslekAlert:3', 'islek:true|Oyuncu', 'chat']);
  });

  // When the turn reaches the user, the speech replaces the discard sound of seat 3. When it
  // leaves the user, the discard was the user's own and stays silent here. A paused table makes no
  // turn sound even though the seat changed.
  it.each([
    [
      'the turn comes to the user after a rival’s discard',
      { aktifSiraKoltukNo: 3 },
      { siraBendeMi: true, aktifSiraKoltukNo: 0 },
      ['myTurn'],
    ],
    [
      'the turn passes between two rivals',
      { aktifSiraKoltukNo: 1 },
      { aktifSiraKoltukNo: 2 },
      ['sfx:tile_discard'],
    ],
    ['the turn leaves the user', { siraBendeMi: true, aktifSiraKoltukNo: 0 }, { aktifSiraKoltukNo: 1 }, []],
    ['the turn stays', { aktifSiraKoltukNo: 1 }, { aktifSiraKoltukNo: 1 }, []],
    ['not in play', { aktifSiraKoltukNo: 1 }, { aktifSiraKoltukNo: 2, status: 'PAUSED' }, []],
  ])('turn sound: %s', (_label, prev, next, want) => {
    const { table, log } = tableHarness();
    table._applyServerGameState(playing(prev as Partial<GameState>));
    log.length = 0;
    table._applyServerGameState(playing({ stateSeq: 2, ...(next as Partial<GameState>) }));
    // The chat step runs for each applied state, so its entry says nothing about the turn sound.
    expect(log.filter((l) => l !== 'chat')).toEqual(want);
  });
});

describe('penalty events', () => {
  it('each event of the list is handled once; one without points is seen and never alerts', () => {
    const { table, log } = tableHarness();
    const list = [
      { eventId: 1, cezaPuani: 0, oyuncuAdi: 'A' },
      { eventId: 2, cezaPuani: 20, oyuncuAdi: 'B' },
    ];
    // A list that is not empty wins over the single event, so event 9 is neither alerted nor
    // remembered.
    table._applyServerGameState(
      playing({ sonCezaOlaylari: list, sonCezaBilgisi: { eventId: 9, cezaPuani: 5 } }),
    );
    // Event 1 now has 50 points but was remembered before its points were looked at, so it stays
    // silent.
    table._applyServerGameState(
      playing({ stateSeq: 2, sonCezaOlaylari: [{ ...list[0], cezaPuani: 50 }, list[1]] }),
    );
    expect(log.filter((l) => l.startsWith('Penalty'))).toEqual(['PenaltyAlert:2']);
    expect([...table._seenPenaltyEventIds]).toEqual([1, 2]);
  });

  it('falls back to the single event and keeps at most 40 ids, the oldest dropped', () => {
    const { table } = tableHarness();
    for (let id = 1; id <= 41; id++) {
      // The number rises with the id, or the states would be dropped as stale. Zero points still
      // put an id in the set but raise no alert.
      table._applyServerGameState(playing({ stateSeq: id, sonCezaBilgisi: { eventId: id, cezaPuani: 0 } }));
    }
    expect(table._seenPenaltyEventIds.size).toBe(40);
    // The 41st id goes over the limit of 40 and pushes out id 1, the first one added.
    expect(table._seenPenaltyEventIds.has(1)).toBe(false);
    expect(table._seenPenaltyEventIds.has(41)).toBe(true);
  });
});

describe('gift in the state', () => {
  it('flies once per gift id; a gift without any id is not taken from a state', () => {
    const { table, log } = tableHarness();
    table._applyServerGameState(playing({ lastGift: { eventId: 5 } }));
    table._applyServerGameState(playing({ stateSeq: 2, lastGift: { eventId: 5 } }));
    table._applyServerGameState(playing({ stateSeq: 3, lastGift: { timestamp: 6 } }));
    table._applyServerGameState(playing({ stateSeq: 4, lastGift: { hediyeAdi: 'Gül' } }));
    // The second entry is the gift known by its timestamp alone; the log prints the event id,
    // which is empty there. The repeat of gift 5 is skipped, and the last gift has neither field,
    // so its id becomes 0 and it does not fly.
    expect(log.filter((l) => l.startsWith('FlyingGift'))).toEqual([
      'FlyingGiftAnimation:5',
      'FlyingGiftAnimation:',
    ]);
    expect(table._lastGiftEventId).toBe(6);
  });
});
