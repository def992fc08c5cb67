/*
 * Checks how `_performAction` takes one game action from the tap to the server's answer, and how
 * far `cloneLightState` copies. A typical test puts a table on a state, holds the server's answer
 * open with `deferred`, looks at rack, state and sounds while the action is in flight, then
 * resolves the answer and looks again. The harness log records sounds and notices in order, so it
 * shows both what played and when. Reading order matters: slots, references and copies have to be
 * taken before the action starts, because the optimistic change replaces rack and state at once.
 */
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../core/fake_timers';
import type { JsonMap } from '../../core/lenient';
import { cloneLightState } from './optimistic_steps';
import type { GameState } from './records';
import { playing, rackIds, seats, tableHarness, tile, tiles } from './testing/test_fixtures';

/**
 * A promise whose answer the test gives later. The Promise constructor runs its callback
 * synchronously, so `resolve` is already assigned when the function returns; that is why the
 * definite assignment mark holds.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const SIDE = tile(60, 9, 'mavi');
const HAND = tiles(21);

/** The user's turn, nothing drawn yet; the left seat (3) discarded the side tile. */
const myTurn = (over: Partial<GameState> = {}): GameState =>
  playing({
    stateSeq: 8,
    siraBendeMi: true,
    aktifSiraKoltukNo: 0,
    benimEl: HAND,
    players: seats({ 3: { sonAtilanTas: SIDE } }),
    ...over,
  });

/** A table on `state`, its log and the session's own traffic cleared. */
function tableOn(state: GameState) {
  const h = tableHarness();
  h.table._applyServerGameState(state);
  // Truncates the array in place, so the `log` a test destructures is still the same array object.
  // Whatever applying the first state logged is gone, which lets tests compare the whole log.
  h.log.length = 0;
  return h;
}

/**
 * Slot indexes of the empty places in rising order, so `.at(-1)` gives the last empty slot: `[5,
 * null, 7, null]` gives `[1, 3]`.
 */
const emptySlots = (ids: (number | null)[]) => ids.flatMap((id, slot) => (id === null ? [slot] : []));

describe('refusals before sending', () => {
  it('a spectator is told and nothing is sent, for every action', async () => {
    // The spectator check comes first in `_performAction`, ahead of the in-flight flag and the
    // optimistic step, so three attempts give exactly three notices and no sound is reached.
    const { table, api, log } = tableOn(playing({ seyirciMi: true }));
    for (const type of ['DISCARD_TILE', 'DRAW_DECK', 'AUTO_TIMEOUT_DISCARD'])
      await table._performAction(type, { tileId: 3 });
    expect(api.sendGameAction).not.toHaveBeenCalled();
    expect(log.filter((l) => l.startsWith('notice:'))).toEqual(
      Array(3).fill('notice:👁️ Seyirci modunda masadaki taşlara müdahale edilemez.'),
    );
  });

  it('a second action while one is in flight is dropped silently', async () => {
    const { table, api, log } = tableOn(myTurn());
    const answer = deferred<JsonMap>();
    api.sendGameAction.mockImplementationOnce(() => answer.promise);
    // Not awaited on purpose: the method runs synchronously up to its first `await`, so the
    // in-flight flag is already set when this call returns its promise.
    const first = table._performAction('DRAW_DECK');
    expect(table._actionInFlight).toBe(true);
    await table._performAction('DRAW_SIDE');
    expect(api.sendGameAction).toHaveBeenCalledTimes(1);
    answer.resolve({ ok: true, message: '' });
    await first;
    expect(table._actionInFlight).toBe(false);
    // One raise before sending and one after the answer. The dropped DRAW_SIDE returns before the
    // counter is touched; had it got further, the count would be higher and a side-draw sound
    // would be in the log.
    expect(table._localActionRevision).toBe(2);
    expect(log).toEqual(['sfx:tile_draw']);
  });

  it('a state without a room id starts the session again and sends nothing', async () => {
    // With no room id, `_performAction` awaits `_initTableSession` and returns before the
    // optimistic step and the send.
    const { table, api } = tableOn(myTurn({ odaId: undefined }));
    await table._performAction('DRAW_DECK');
    expect(api.sendGameAction).not.toHaveBeenCalled();
  });

  it('every action carries the selected tile unless its sender names one, with its other arguments', async () => {
    const { table, api } = tableOn(myTurn());
    // The selection is only a fallback (`options.tileId ?? _selectedTileId`): the first two
    // actions below send 5, the third names 9 and sends 9. Arguments left out go to the server as
    // null.
    table._selectedTileId = 5;
    await table._performAction('PROCESS_TILE', { targetMeldGroupNo: -2 });
    await table._performAction('OPEN_SERIES', { customMelds: [[1, 2, 3]] });
    await table._performAction('TAKE_TABLE_JOKER', { tileId: 9, targetMeldGroupNo: 4 });
    expect(api.sendGameAction.mock.calls).toEqual([
      ['PROCESS_TILE', 12, { tileId: 5, targetMeldGroupNo: -2, meldGroups: null }],
      ['OPEN_SERIES', 12, { tileId: 5, targetMeldGroupNo: null, meldGroups: [[1, 2, 3]] }],
      ['TAKE_TABLE_JOKER', 12, { tileId: 9, targetMeldGroupNo: 4, meldGroups: null }],
    ]);
  });
});

describe('side tile draw', () => {
  it('puts the side tile into the last empty slot at once, marks it drawn, and keeps it there when the state arrives', async () => {
    const { table, api, log } = tableOn(myTurn());
    const answer = deferred<JsonMap>();
    api.sendGameAction.mockImplementationOnce(() => answer.promise);
    // Read before the draw, because the draw itself fills this slot.
    const last = emptySlots(rackIds(table)).at(-1)!;
    const pending = table._performAction('DRAW_SIDE');
    expect(rackIds(table)[last]).toBe(60);
    expect(table._lastDrawnTileId).toBe(60);
    // The drawn tile is also kept as the one that can be given back, while the state's own side
    // tile is cleared, so the tile is not on the table and on the rack at once.
    expect(table._gameState).toMatchObject({
      tasCektiMi: true,
      yanTasAldiMi: true,
      geriBirakilabilirYanTas: SIDE,
      yanAtilanTas: null,
    });
    expect((table._gameState!.players as JsonMap[])[3]['sonAtilanTas']).toBeNull();
    expect(log).toEqual(['sfx:tile_draw|side']);

    // The answer carries the next `stateSeq` (9 after 8) and lists the side tile at the end of the
    // hand. Applying it must leave the tile in the slot where the optimistic step put it.
    answer.resolve({
      ok: true,
      gameState: myTurn({ stateSeq: 9, tasCektiMi: true, yanTasAldiMi: true, benimEl: [...HAND, SIDE] }),
    });
    await pending;
    expect(rackIds(table)[last]).toBe(60);
    // `soundPlayed` was already true, so the confirmation adds no second draw sound. The filter
    // leaves out anything else that applying the state may log.
    expect(log.filter((l) => l.startsWith('sfx:'))).toEqual(['sfx:tile_draw|side']);
  });

  it.each([
    ['an empty slot 12 takes it', 12, false, 12],
    ['an occupied slot sends it to the last empty slot', 12, true, 'last'],
    ['a slot off the rack is ignored', 40, false, 'last'],
  ] as const)('a drop on a slot: %s', async (_label, slot, occupied, want) => {
    // Each row is arranged by hand: the target slot is made empty or occupied first, and the
    // expected slot is worked out from that arrangement.
    const { table } = tableOn(myTurn());
    const rack = [...table._rackSlots];
    const spare = rack.findIndex((t) => t !== null);
    if (slot < 32) {
      // Moves the first tile of the rack into the target slot when that slot is empty. The right
      // side is read before anything is assigned, so the tile ends up in `slot`, its old place
      // becomes null, and the number of tiles stays the same.
      if (occupied && !rack[slot]) [rack[slot], rack[spare]] = [rack[spare], null];
      if (!occupied) rack[slot] = null;
    }
    table._rackSlots = rack;
    // Has to come after the rearrangement, since moving or removing a tile can change which empty
    // slot is the last one.
    const last = emptySlots(rackIds(table)).at(-1)!;
    table._pendingDrawSlot = slot;
    await table._performAction('DRAW_SIDE');
    expect(rackIds(table)[want === 'last' ? last : want]).toBe(60);
    // Holds for all three rows, including slot 40, which was ignored: a slot left pending would
    // steer a later draw.
    expect(table._pendingDrawSlot).toBeNull();
  });

  it('without a side tile, or after a draw, changes nothing and plays the draw once confirmed', async () => {
    // Neither the left seat nor the state offers a side tile, so there is no optimistic change.
    // `toBe` below compares the array itself, which shows the rack was not even replaced by an
    // equal copy.
    const none = tableOn(myTurn({ players: seats(), yanAtilanTas: null }));
    const before = none.table._rackSlots;
    await none.table._performAction('DRAW_SIDE');
    expect(none.table._rackSlots).toBe(before);
    expect(none.log).toEqual(['sfx:tile_draw|side']); // on success only

    // Here a side tile is on offer, but `tasCektiMi` already being true blocks the optimistic
    // draw.
    const drawn = tableOn(myTurn({ tasCektiMi: true }));
    const rack = drawn.table._rackSlots;
    await drawn.table._performAction('DRAW_SIDE');
    expect(drawn.table._rackSlots).toBe(rack);
  });

  it('falls back to the state’s side tile when the left seat has no discard', async () => {
    const { table } = tableOn(myTurn({ players: seats(), yanAtilanTas: tile(61, 2, 'sari') }));
    await table._performAction('DRAW_SIDE');
    expect(rackIds(table)).toContain(61);
  });
});

describe('discard', () => {
  /** The user's turn after drawing tile 22. */
  const drawnTurn = (over: Partial<GameState> = {}) =>
    myTurn({ tasCektiMi: true, benimEl: [...HAND, tile(22, 9, 'sari')], ...over });

  it('takes the tile off the rack at once and passes the turn; a refusal puts rack and state back exactly', async () => {
    const { table, api, log } = tableOn(drawnTurn());
    table._selectedTileId = 22;
    const rackBefore = [...table._rackSlots];
    const stateBefore = table._gameState;
    // Three records of the same moment: a copy of the rack, the state by reference, and a deep
    // copy of it. The reference alone could not reveal a change made inside the object; the deep
    // copy does.
    const copyBefore = structuredClone(stateBefore);
    const slot = rackIds(table).indexOf(22);
    const answer = deferred<JsonMap>();
    api.sendGameAction.mockImplementationOnce(() => answer.promise);

    const pending = table._performAction('DISCARD_TILE');
    expect(rackIds(table)[slot]).toBeNull();
    expect(table._selectedTileId).toBeNull();
    // The turn moves from seat 0 to seat 1 before the server has answered.
    expect(table._gameState).toMatchObject({
      tasCektiMi: false,
      siraBendeMi: false,
      yanTasAldiMi: false,
      aktifSiraKoltukNo: 1,
    });
    expect((table._gameState!.players as JsonMap[])[0]['sonAtilanTas']).toEqual(tile(22, 9, 'sari'));
    expect(stateBefore).toEqual(copyBefore); // the change worked on a copy
    expect(log).toEqual(['sfx:tile_discard']);

    // This refusal carries no state, so everything checked below comes from the snapshot alone.
    answer.resolve({ ok: false, message: 'Bu taşı atamazsınız.' });
    await pending;
    expect(table._rackSlots).toEqual(rackBefore);
    // The very same object returns, since the snapshot holds references. That is only exact
    // because the optimistic step changes copies; the next line checks that the contents are
    // untouched.
    expect(table._gameState).toBe(stateBefore);
    expect(table._gameState).toEqual(copyBefore);
    expect(table._selectedTileId).toBe(22);
    expect(log).toEqual(['sfx:tile_discard', 'notice:Bu taşı atamazsınız.']);
  });

  it('a refusal then applies the state it carries, and without a message says "Hamle yapılamadı."', async () => {
    const { table, api, log } = tableOn(drawnTurn());
    // The roll-back runs first and the carried state is applied on top of it, so the server's
    // version wins. `marker` is a free key whose only use is to show that this state arrived.
    api.sendGameAction.mockResolvedValueOnce({
      ok: false,
      gameState: drawnTurn({ stateSeq: 9, marker: 'held' }),
    });
    await table._performAction('DISCARD_TILE', { tileId: 22 });
    expect(table._gameState?.['marker']).toBe('held');
    expect(rackIds(table)).toContain(22);
    expect(log.at(-1)).toBe('notice:Hamle yapılamadı.');
  });

  it('the drawn-tile mark leaves with the discarded tile and comes back with a refusal', async () => {
    const { table, api } = tableOn(drawnTurn());
    table._lastDrawnTileId = 22;
    // The id and the tile have to be set together: the roll-back derives `_lastDrawnTileId` from
    // the snapshot's tile, so with the id alone it would come back as null.
    table._lastDrawnTile = table._rackSlots.find((t) => t?.id === 22)!;
    const answer = deferred<JsonMap>();
    api.sendGameAction.mockImplementationOnce(() => answer.promise);
    const pending = table._performAction('DISCARD_TILE', { tileId: 22 });
    expect(table._lastDrawnTileId).toBeNull();
    answer.resolve({ ok: false });
    await pending;
    expect(table._lastDrawnTileId).toBe(22);
    expect(table._lastDrawnTile?.id).toBe(22);
  });

  // The rows follow the side-tile rule. With a closed hand, taking the side tile holds back the
  // discard unless that rule is set to false. With an opened hand, the discard is held while the
  // side tile is still on the rack (22 is, 88 is not), unless the use rule is off; 0 counts as off
  // there, like false.
  it.each([
    ['a tile not on the rack', drawnTurn(), 999, false],
    ['before drawing', myTurn(), 3, false],
    [
      'a side tile taken, the hand not opened (the rule by default)',
      drawnTurn({ yanTasAldiMi: true }),
      3,
      false,
    ],
    [
      'a side tile taken, the hand not opened, the rule off',
      drawnTurn({ yanTasAldiMi: true, modAyar: { yan_tas_acamazsa_geri_birak_zorunlu_mu: false } }),
      3,
      true,
    ],
    [
      'a side tile taken, the hand opened, the side tile still on the rack',
      drawnTurn({ yanTasAldiMi: true, benElActimMi: true, geriBirakilabilirYanTas: tile(22, 9, 'sari') }),
      3,
      false,
    ],
    [
      'a side tile taken, the hand opened, the side tile used',
      drawnTurn({ yanTasAldiMi: true, benElActimMi: true, geriBirakilabilirYanTas: tile(88, 9, 'sari') }),
      3,
      true,
    ],
    [
      'a side tile taken, the hand opened, the use rule off',
      drawnTurn({
        yanTasAldiMi: true,
        benElActimMi: true,
        geriBirakilabilirYanTas: tile(22, 9, 'sari'),
        modAyar: { acik_elde_yan_tas_kullanma_zorunlu_mu: 0 },
      }),
      3,
      true,
    ],
  ])('%s: optimistic %s, always sent', async (_label, state, tileId, optimistic) => {
    const { table, api, log } = tableOn(state);
    const answer = deferred<JsonMap>();
    api.sendGameAction.mockImplementationOnce(() => answer.promise);
    const rack = table._rackSlots;
    const pending = table._performAction('DISCARD_TILE', { tileId });
    // An optimistic discard brings a new rack array, so comparing references tells whether the
    // change was shown before the answer.
    expect(table._rackSlots !== rack).toBe(optimistic);
    // The local rules decide only whether the discard is shown early. The request goes out in
    // every row, and the server has the say.
    expect(api.sendGameAction).toHaveBeenCalledWith('DISCARD_TILE', 12, expect.objectContaining({ tileId }));
    answer.resolve({ ok: true });
    await pending;
    // One discard sound in either case: from the optimistic step, or from `confirmationSound` when
    // that step made none.
    expect(log).toEqual(['sfx:tile_discard']); // at once, or on success
  });
});

describe('answers', () => {
  it('a closed room ends the table without a roll-back', async () => {
    const { table, api, routes, snackBars } = tableOn(myTurn({ tasCektiMi: true }));
    // `roomClosed` is looked at before `ok`, so this answer leaves by the closing branch although
    // it is also a failure. The discarded tile therefore stays off the rack.
    api.sendGameAction.mockResolvedValueOnce({ ok: false, roomClosed: true, message: 'Masa kapatıldı.' });
    const slot = rackIds(table).indexOf(3);
    await table._performAction('DISCARD_TILE', { tileId: 3 });
    expect(rackIds(table)[slot]).toBeNull();
    expect(routes).toEqual(['/lobby']);
    expect(snackBars[0]).toMatchObject({ message: 'Masa kapatıldı.', durationMs: 5000 });
  });

  it('a success applies its state and shows a non-empty message only', async () => {
    const { table, api, log } = tableOn(myTurn());
    api.sendGameAction.mockResolvedValueOnce({
      ok: true,
      message: '',
      gameState: myTurn({ stateSeq: 9, marker: 'x' }),
    });
    await table._performAction('PROCESS_TILE', { tileId: 4 });
    expect(table._gameState?.['marker']).toBe('x');
    expect(log.filter((l) => l.startsWith('notice:'))).toEqual([]);
    // No state this time: message and state are handled independently, and either may be missing.
    api.sendGameAction.mockResolvedValueOnce({ ok: true, message: 'İşlendi' });
    await table._performAction('PROCESS_TILE', { tileId: 4 });
    expect(log.filter((l) => l.startsWith('notice:'))).toEqual(['notice:İşlendi']);
  });

  // Clicks for RETURN_SIDE and COLLECT_BACK come from the optimistic step, so a refusal does not
  // prevent them. The automatic discard has no optimistic sound and none in `confirmationSound`;
  // its single sound comes from `ownAnnouncements`, which only a success reaches. For
  // `alinanOkeyler` just the length counts, so one empty record is enough.
  it.each([
    [
      'RETURN_SIDE clicks once before sending, whatever the answer',
      'RETURN_SIDE',
      { ok: false },
      ['sfx:tile_click'],
    ],
    ['COLLECT_BACK clicks once on success too', 'COLLECT_BACK', { ok: true }, ['sfx:tile_click']],
    [
      'the automatic discard speaks the time-out',
      'AUTO_TIMEOUT_DISCARD',
      { ok: true },
      ['sfx:tile_discard|auto'],
    ],
    ['a refused automatic discard says nothing', 'AUTO_TIMEOUT_DISCARD', { ok: false, message: '' }, []],
    ['a table okey taken is announced', 'TAKE_TABLE_JOKER', { ok: true }, ['islek:true|Siz']],
    [
      'an okey taken by another action is announced',
      'PROCESS_TILE',
      { ok: true, alinanOkeyler: [{}] },
      ['islek:true|Siz'],
    ],
    ['no okey, no announcement', 'PROCESS_TILE', { ok: true, alinanOkeyler: [] }, []],
    [
      'a drawn tile from the deck before drawing sounds at once',
      'DRAW_DECK',
      { ok: true },
      ['sfx:tile_draw'],
    ],
  ])('%s', async (_label, type, answer, want) => {
    const { table, api, log } = tableOn(myTurn());
    api.sendGameAction.mockResolvedValueOnce(answer);
    await table._performAction(type);
    // Refusals in these rows add a failure notice, which is not what the rows are about.
    expect(log.filter((l) => !l.startsWith('notice:'))).toEqual(want);
  });

  // A second deck draw sounds at once only when the side tile was taken, the hand is not open and
  // no meld was laid this turn. The plain row lacks the taken side tile, so its sound waits for
  // the server.
  it.each([
    ['after a side tile, hand closed, no meld this turn: at once', { yanTasAldiMi: true }, 'now'],
    ['after a plain draw: only on success', {}, 'success'],
  ])('a deck draw with a tile drawn %s', async (_label, over, when) => {
    const { table, api, log } = tableOn(myTurn({ tasCektiMi: true, ...over }));
    const answer = deferred<JsonMap>();
    api.sendGameAction.mockImplementationOnce(() => answer.promise);
    const pending = table._performAction('DRAW_DECK');
    // Read while the answer is still open; after the answer both rows have the same single sound
    // and could not be told apart.
    expect(log).toEqual(when === 'now' ? ['sfx:tile_draw'] : []);
    answer.resolve({ ok: true });
    await pending;
    expect(log).toEqual(['sfx:tile_draw']);
  });

  // Points come from the user's own seat in the answer's state and fall back to 101 when missing,
  // as in the second row. The pair count is taken from `acilanCiftSayisi` here because
  // `ilkAcilisCiftSayisi` is absent. A value that was not passed shows as undefined in the log.
  it.each([
    [
      'a first series opening',
      'OPEN_SERIES',
      false,
      { ilkAcilisPuani: 112 },
      'meldOpened:true|false|Siz|112|undefined',
    ],
    [
      'a series on an opened hand is an extra meld',
      'OPEN_SERIES',
      true,
      {},
      'meldOpened:true|false|Siz|101|undefined',
    ],
    [
      'pairs with their count',
      'OPEN_PAIRS',
      false,
      { acilanCiftSayisi: 6 },
      'meldOpened:true|true|Siz|undefined|6',
    ],
  ])('%s is announced as the user’s', async (_label, type, wasOpen, mine, want) => {
    // The answer's state has the hand open in every row, so `isExtra` is right only if `wasOpen`
    // is read from the state before sending.
    const { table, api, log, timers } = tableOn(myTurn({ benElActimMi: wasOpen }));
    const calls: unknown[] = [];
    const announce = table.deps.sound.announceMeldOpened;
    // The logged line does not contain `isExtra`, so this wrapper records it and then passes the
    // call on to the original function, which still writes the log.
    table.deps.sound.announceMeldOpened = (...args) => (calls.push(args[3]?.isExtra), announce(...args));
    api.sendGameAction.mockResolvedValueOnce({
      ok: true,
      gameState: myTurn({ stateSeq: 9, benElActimMi: true, players: seats({ 0: mine }) }),
    });
    await table._performAction(type, { customMelds: [[1, 2, 3]] });
    // The announcement is the first entry because it is made before the answer's state is applied.
    expect(log[0]).toBe(want);
    expect(calls).toEqual([wasOpen]);
    expect(table._lastOwnAnnounceMs).toBe(timers.now());
  });
});

describe('an action that no server answered', () => {
  // Written out instead of imported, so a change to the shown text makes these tests fail.
  const PENDING = 'Bağlantı kontrol ediliyor… Hamleniz sunucuya ulaşınca sonuçlanacak.';
  // A failure by its `ok`, yet it must not take the refusal path: no roll-back, and its own
  // message stays hidden while the outcome is open. Its `reqId` is what the later question to the
  // server is asked with.
  const UNKNOWN = {
    ok: false,
    offline: true,
    message: 'Oyun sunucusuna bağlantı kurulamadı! Lütfen internet bağlantınızı kontrol edin.',
    outcomeUnknown: true,
    reqId: 'act_7_1_1',
  };
  /** The user's turn after drawing tile 22, on a running session, with 1 s left. */
  const drawnTurn = () =>
    myTurn({ tasCektiMi: true, benimEl: [...HAND, tile(22, 9, 'sari')], kalanSureSaniye: 1 });

  it.each([
    [
      'a success applies its state',
      { ok: true, gameState: myTurn({ stateSeq: 9, siraBendeMi: false, aktifSiraKoltukNo: 1 }) },
      false,
      null,
    ],
    [
      'a refusal puts the tile back and shows its message',
      { ok: false, message: 'Süreniz doldu.', gameState: drawnTurn() },
      true,
      'Süreniz doldu.',
    ],
  ])(
    'is held, sending nothing else, until the answer for its id: %s',
    async (_label, answer, back, notice) => {
      // Built with the state as an option rather than through `tableOn`, because the countdown has
      // to run in this test.
      const { table, api, timers, log } = tableHarness({ gameState: drawnTurn() });
      const slot = rackIds(table).indexOf(22);
      api.sendGameAction.mockResolvedValueOnce(UNKNOWN);
      const settled = deferred<JsonMap | null>();
      api.settleGameAction.mockImplementationOnce(() => settled.promise);

      const pending = table._performAction('DISCARD_TILE', { tileId: 22 });
      // Lets the waiting promises proceed without moving the clock, so the hold is reached while
      // the 1 s of the turn is still left.
      await timers.advanceAsync(0);
      // Not taken back, not shown as refused: the connection is being checked.
      expect(api.settleGameAction).toHaveBeenCalledWith('DISCARD_TILE', 12, {
        tileId: 22,
        targetMeldGroupNo: null,
        meldGroups: null,
        reqId: 'act_7_1_1',
      });
      expect(rackIds(table)[slot]).toBeNull();
      expect(table._actionOutcomeUnknown).toBe(true);
      expect(table._tableNoticeText).toBe(PENDING);
      expect(log.filter((l) => l.startsWith('notice:'))).toEqual([]);

      // Another discard and the countdown's automatic discard send nothing meanwhile.
      table._tableNoticeText = null;
      // Both the in-flight flag and the unknown-outcome flag are set now. The unknown outcome is
      // checked first, which is why this attempt brings the notice back instead of being dropped
      // silently. It returns before the optimistic step, so tile 3 stays.
      await table._performAction('DISCARD_TILE', { tileId: 3 });
      expect(table._tableNoticeText).toBe(PENDING);
      expect(rackIds(table)).toContain(3);
      // Goes well past the 1 s left, so the countdown reaches 0 during the hold; the send count
      // still being 1 shows that no automatic discard went out.
      await timers.advanceAsync(5000);
      expect(table._turnSecondsLeft).toBe(0);
      expect(api.sendGameAction).toHaveBeenCalledTimes(1);

      settled.resolve(answer);
      await pending;
      expect(table._actionOutcomeUnknown).toBe(false);
      expect(table._actionInFlight).toBe(false);
      // The late answer goes through the same handling as a direct one: a refusal restores the
      // snapshot taken before sending, a success leaves the tile off the rack.
      expect(rackIds(table)[slot] === 22).toBe(back);
      // The pending text is cleared when the hold ends. After the success nothing replaces it, so
      // the notice is null; after the refusal the server's message takes its place.
      expect(table._tableNoticeText).toBe(notice);
      // The table takes actions again.
      api.sendGameAction.mockResolvedValueOnce({ ok: true });
      // In the success row the turn has already passed on, yet the draw is still sent: whose turn
      // it is affects only the optimistic step, not the sending.
      await table._performAction('DRAW_DECK');
      expect(api.sendGameAction).toHaveBeenCalledTimes(2);
    },
  );

  it('leaving the table drops the hold, and its late end changes nothing', async () => {
    const { table, api } = tableHarness({ gameState: drawnTurn() });
    api.sendGameAction.mockResolvedValueOnce(UNKNOWN);
    const settled = deferred<JsonMap | null>();
    api.settleGameAction.mockImplementationOnce(() => settled.promise);
    const pending = table._performAction('DISCARD_TILE', { tileId: 22 });
    // Lets the action get as far as `settleGameAction`; disposing earlier would end it before
    // there was a hold to drop.
    await flushMicrotasks();
    const shown = table._gameState;
    table.dispose();
    expect(api.dropHeldGameAction).toHaveBeenCalledTimes(1);
    // The table is no longer mounted, so `awaitUnknownOutcome` gives null and `_performAction`
    // stops there, without roll-back, notice or flag changes.
    settled.resolve(null);
    await pending;
    expect(table._gameState).toBe(shown);
  });
});

describe('cloneLightState', () => {
  it('copies the top level, each seat record and the hand list; deeper records are shared', () => {
    const hand = [tile(1, 1)];
    const deep = { a: 1 };
    // `deep` sits both inside a seat and at the top level, and one entry of `players` is not a
    // record, so a single state covers what is copied, what is shared and what is passed through.
    const state = {
      odaId: 1,
      players: [{ koltukNo: 0, deep }, 'odd'],
      benimEl: hand,
      modAyar: deep,
    } as GameState;
    const copy = cloneLightState(state);
    expect(copy).toEqual(state);
    expect(copy.players).not.toBe(state.players);
    expect((copy.players as JsonMap[])[0]).not.toBe((state.players as JsonMap[])[0]);
    // Shared by reference: writing into such a nested record through the copy would also change
    // the original, and with it the state a roll-back returns to. An optimistic step may replace
    // these records but not edit them.
    expect((copy.players as JsonMap[])[0]['deep']).toBe(deep);
    expect((copy.players as unknown[])[1]).toBe('odd');
    expect(copy.benimEl).not.toBe(hand);
    // The hand list is new but its tiles are the same objects, so adding or removing tiles is
    // harmless to the original while editing a tile is not.
    expect((copy.benimEl as unknown[])[0]).toBe(hand[0]);
    expect(copy['modAyar']).toBe(deep);
  });
});
