/*
 * Exercises the table's state object directly, without rendering a view. Most tests build it
 * through tableHarness, whose clock moves only on timers.advance, so delays can be checked to the
 * millisecond. Passing a held game state lets the session start run in full, with the poll and the
 * countdown armed; without one the table counts as having left. Results are read from the table's
 * fields, from the mocked client and from a log that keeps the order of calls.
 */
import { describe, expect, it } from 'vitest';
import { OkeyTileModel, TileColor } from '../../models/okey_tile';
import { isEsliGame, isPenaltyGame, isSeatPlaceholder } from './table_readers';
import { ApiService } from '../../services/api_service';
import { SoundService } from '../../services/sound_service';
import type { GameState } from './records';
import { _GameTableScreenState } from './state';
import { playing, tableHarness, tile } from './testing/test_fixtures';

describe('table notice', () => {
  it('a different text replaces the notice at once and keeps its own full 2500 ms', () => {
    const { table, timers } = tableHarness();
    table._showTableNotice('A', 'system');
    timers.advance(1000);
    table._showTableNotice('B', 'system');
    expect(table._tableNoticeText).toBe('B');
    timers.advance(1500); // A's delay ends: B stays
    expect(table._tableNoticeText).toBe('B');
    // B was shown at 1000 ms, so its own delay ends at 3500: this step stops at 3499, and the next
    // millisecond clears it.
    timers.advance(999);
    expect(table._tableNoticeText).toBe('B');
    timers.advance(1);
    expect(table._tableNoticeText).toBeNull();
  });

  it('the same text shown again 1 s later is cleared by the first delay', () => {
    const { table, timers } = tableHarness();
    table._showTableNotice('A', 'system');
    timers.advance(1000);
    table._showTableNotice('A', 'system');
    // Both showings have a timer, due at 2500 and 3500 ms. The first compares only the text, finds
    // "A" and clears it; the second then finds null and does nothing.
    timers.advance(1500);
    expect(table._tableNoticeText).toBeNull();
  });

  it('a delay ending after the table went away changes nothing', () => {
    const { table, timers } = tableHarness();
    table._showTableNotice('A', 'system');
    // The handle of a notice's timer is not kept, so dispose cannot cancel it. The callback still
    // runs at 2500 ms and stops at its mounted check, which is why the text stays "A".
    table.dispose();
    const revision = table.revision;
    timers.advance(3000);
    expect(table._tableNoticeText).toBe('A');
    expect(table.revision).toBe(revision);
  });
});

describe('accessors', () => {
  it('a missing seat gives a placeholder that is not stored and is told apart', () => {
    const { table } = tableHarness();
    table._applyServerGameState(playing({ players: [{ koltukNo: 0, gorunenAd: 'Ben' }] }));
    const p = table._getPlayerBySeat(2, 'Oyuncu');
    expect(p).toEqual({
      kullaniciId: 1002,
      koltukNo: 2,
      gorunenAd: 'Oyuncu',
      seviye: 18,
      deneyimPuani: 8100,
      toplamMasaPuani: 0,
      elActiMi: false,
      kalanTasSayisi: 21,
    });
    expect(isSeatPlaceholder(p)).toBe(true);
    expect(isSeatPlaceholder(table._getPlayerBySeat(0, 'x'))).toBe(false);
    expect(table._gameState?.players).toHaveLength(1);
  });

  // The rows fix an order of precedence: "cezaVarMi" decides unless it is null or absent, then the
  // mode rule, then "katlamaliMi". In the third row the rule's 0 therefore beats a true
  // "katlamaliMi".
  it.each([
    [{ cezaVarMi: false, modAyar: { ceza_sistemi_aktif_mi: true } }, false],
    [{ cezaVarMi: 1 }, true],
    [{ modAyar: { ceza_sistemi_aktif_mi: 0 }, katlamaliMi: true }, false],
    [{ modAyar: { ceza_sistemi_aktif_mi: true } }, true],
    [{ katlamaliMi: true }, true],
    [{ cezaVarMi: null, katlamaliMi: true }, true],
    [{}, false],
  ])('penalty game %j → %s', (state, want) => expect(isPenaltyGame(state as GameState)).toBe(want));

  // Here either source is enough: a false "esliMi" does not overrule the mode rule. The number 1
  // counts as on, the string "1" does not.
  it.each([
    [{ modAyar: { esli_takim_modu_mu: 1 } }, true],
    [{ esliMi: true }, true],
    [{ esliMi: false, modAyar: { esli_takim_modu_mu: true } }, true],
    [{ modAyar: { esli_takim_modu_mu: '1' } }, false],
    [{}, false],
  ])('partners game %j → %s', (state, want) => expect(isEsliGame(state)).toBe(want));

  it('spectator only when "seyirciMi" is exactly true', () => {
    const { table } = tableHarness();
    expect(table._isSpectatorMode).toBe(false);
    table._applyServerGameState(playing({ seyirciMi: 1 as unknown as boolean }));
    expect(table._isSpectatorMode).toBe(false);
    table._applyServerGameState(playing({ seyirciMi: true, stateSeq: 2 }));
    expect(table._isSpectatorMode).toBe(true);
  });

  // The last two flags pick the wording: both false gives colour and number, the first alone
  // "Sahte Okey", both together "OKEY".
  it.each([
    [new OkeyTileModel(1, 7, TileColor.siyah, false, false), 'Siyah 7'],
    [new OkeyTileModel(1, 3, TileColor.sari, false, false), 'Sarı 3'],
    [new OkeyTileModel(1, 12, TileColor.kirmizi, false, false), 'Kırmızı 12'],
    [new OkeyTileModel(1, 5, TileColor.mavi, true, true), '★ OKEY (5)'],
    [new OkeyTileModel(1, 5, TileColor.mavi, true, false), '🍀 Sahte Okey (5)'],
  ])('tile label of %o is %s', (t, want) => {
    const { table } = tableHarness();
    expect(table._formatTileLabel(t)).toBe(want);
  });

  it('labels a tile record too', () => {
    const { table } = tableHarness();
    expect(table._formatTileLabel(tile(4, 9, 'mavi'))).toBe('Mavi 9');
  });
});

describe('lifecycle', () => {
  it('is built over the process-wide server client and sound service by default', () => {
    // Construction starts no session, which waits for initState, so nothing has to be torn down
    // here.
    const table = new _GameTableScreenState();
    expect(table.deps.api).toBe(ApiService.instance);
    expect(table.deps.sound).toBe(SoundService.instance);
  });

  it('takes a copy of the held state: the table’s own changes never reach the client’s record', () => {
    const held = playing();
    const { table } = tableHarness({ gameState: held });
    expect(table._gameState).toEqual(held);
    expect(table._gameState).not.toBe(held);
    // One write goes into a nested player record and one to the top level. A shallow copy would
    // share the players array and let the first write show up in the held state.
    (table._gameState!.players as Record<string, unknown>[])[1]['sonAtilanTas'] = tile(99, 1);
    table._gameState!['siraBendeMi'] = true;
    expect(held.siraBendeMi).toBe(false);
    expect((held.players as Record<string, unknown>[])[1]['sonAtilanTas']).toBeUndefined();
  });

  it('without a held state there is no room to leave', () => {
    const { table, api } = tableHarness();
    // The session start raised this flag itself when it found no held state, and dispose sends a
    // leave call only while the flag is down.
    expect(table._roomLeft).toBe(true);
    table.dispose();
    expect(api.leaveRoom).not.toHaveBeenCalled();
  });

  it('closing with voice on switches voice off before the leave call, and stops every timer', () => {
    const { table, timers, log } = tableHarness({ gameState: playing() });
    table._voiceChatOn = true;
    table._triggerProminentPenaltyAlert({ eventId: 1, hedefPerGrupNo: 2 });
    expect(table._pollTimer).not.toBeNull();
    expect(table._countdownTimer).not.toBeNull();
    // Due at 4800 ms, inside the later advance of 10 000, so a bubble timer that survived would
    // write to the log.
    table._seatBubbleTimers.set(
      1,
      timers.setTimeout(() => log.push('bubble'), 4800),
    );
    // Drops whatever the start logged, so the next comparison sees only the teardown's calls.
    log.length = 0;
    table.dispose();
    // 12 is the room id, which dispose reads once before its first call. It awaits none of the
    // three calls, so the log shows the order in which they were issued.
    expect(log).toEqual(['stopVoice', 'voiceToggle:false|12', 'leave:12']);
    expect(table._roomLeft).toBe(true);
    expect(table._seatBubbleTimers.size).toBe(0);
    // Ten seconds would give a forgotten 2000 ms poll five turns.
    timers.advance(10_000);
    expect(log).toEqual(['stopVoice', 'voiceToggle:false|12', 'leave:12']);
    expect(timers.pendingCount).toBe(0);
  });

  it('closing after the room’s end was handled sends no leave call', () => {
    const { table, api } = tableHarness({ gameState: playing() });
    // Only this flag is raised, not "_sessionClosed", so the test shows that dispose goes by
    // "_roomLeft" alone.
    table._roomLeft = true;
    table.dispose();
    expect(api.leaveRoom).not.toHaveBeenCalled();
  });

  it('a table without a room id leaves without inventing one', () => {
    // With no room id the session opens no channel, yet "_roomLeft" stays false, so dispose still
    // calls leaveRoom and passes the null on.
    const { table, api } = tableHarness({ gameState: playing({ odaId: undefined }) });
    table.dispose();
    expect(api.leaveRoom).toHaveBeenCalledWith(null);
  });
});
