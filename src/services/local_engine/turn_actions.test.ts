/*
 * Drives the engine through handleAction and checks the user's turn: drawing, the side tile,
 * collecting melds back, ending a hand and the checks made before any action. Most tests first
 * play one full round, because a fresh deal gives the user 22 tiles and counts as already drawn.
 * The held state, the engine's hidden fields and the list of published states are compared
 * together, since an action has to keep them in step. Some tests write straight into the held
 * state or the internals to reach a situation quickly. State is read again through h.held() after
 * an action, as an earlier reference may no longer be the current one.
 */
import { describe, expect, it } from 'vitest';
import { dealHarness, handIds, players, type EngineHarness } from './testing/engine_fixtures';
import type { GameState, TableMeld, TileMap } from './game_state';
import { tiles } from './testing/tile_fixtures';

/** Plays the user's first discard and the three bot turns: the user is to move again. */
function toUserTurn(h: EngineHarness): GameState {
  // The user must discard first, because the deal leaves the user on move with a full hand of 22.
  expect(h.engine.handleAction('DISCARD_TILE').ok).toBe(true);
  // Moves the fake clock far enough for seats 1, 2 and 3 to play, one step of 950 for each.
  h.timers.advance(3 * 950);
  const state = h.held();
  // Guards the setup: if a bot ended the hand or the turn did not come round, the test stops here
  // and not at a confusing later point.
  expect(state['status']).toBe('PLAYING');
  expect(state['aktifSiraKoltukNo']).toBe(0);
  return state;
}

function userTurn(seed = 5) {
  const h = dealHarness({ seed });
  const state = toUserTurn(h);
  // Seat 3 sits at the user's left, so its last discard is the tile on offer. It is picked up now
  // because DRAW_SIDE sets this field to null.
  const side = players(state)[3].sonAtilanTas as TileMap;
  return { h, state, side };
}

/** Asserts that an action is refused with `message` and leaves state, hidden fields and stream alone. */
function expectRefusal(h: EngineHarness, type: string, message: string, args = {}) {
  const before = h.held();
  // The identity check alone would miss a change made inside the same object, so a deep copy is
  // compared as well.
  const beforeCopy = structuredClone(before);
  // Covers what the visible state does not show, such as the deck, the hidden hands and the marks
  // kept for the current turn.
  const snapshot = h.engine.debugSnapshot();
  const count = h.published.length;
  const result = h.engine.handleAction(type, args);
  expect(result).toEqual({ ok: false, message });
  expect(h.held()).toBe(before);
  expect(h.held()).toEqual(beforeCopy);
  expect(h.engine.debugSnapshot()).toEqual(snapshot);
  expect(h.published).toHaveLength(count);
}

describe('drawing from the middle', () => {
  // The front of the deck is index 0 and the drawn tile goes to the end of the hand. The state
  // returned, the state held and the last one published must be the same object.
  it('takes the front tile once per turn', () => {
    const { h } = userTurn();
    // Has to be read before the draw, which removes this tile from the deck.
    const front = h.engine.debugSnapshot().deck[0];
    const result = h.engine.handleAction('DRAW_DECK');
    expect(result).toMatchObject({ ok: true, message: 'Desteden taş çekildi.' });
    const state = h.held();
    expect(result.gameState).toBe(state);
    expect(h.published.at(-1)).toBe(state);
    expect((state['benimEl'] as TileMap[]).at(-1)).toEqual(front);
    expect(state['kalanOrtaTasSayisi']).toBe(h.engine.debugSnapshot().deck.length);
    expect(state).toMatchObject({ tasCektiMi: true, yanTasAldiMi: false });
    expectRefusal(h, 'DRAW_DECK', 'Bu turda zaten taş çektiniz!');
  });

  // The hand goes from 21 to 22 with the side tile, back to 21 when it is returned, and to 22
  // again with the tile from the deck. The returned tile must reappear both in yanAtilanTas and as
  // seat 3's last discard.
  it('gives an unused side tile back before drawing', () => {
    const { h, side } = userTurn();
    h.engine.handleAction('DRAW_SIDE');
    const result = h.engine.handleAction('DRAW_DECK');
    expect(result.message).toBe('Desteden taş çekildi.');
    const state = h.held();
    expect(handIds(state['benimEl'] as TileMap[])).not.toContain(side.id);
    expect((state['yanAtilanTas'] as TileMap).id).toBe(side.id);
    expect(players(state)[3].sonAtilanTas?.id).toBe(side.id);
    expect(state['benimEl']).toHaveLength(22);
  });

  // The automatic return applies only while the user has not opened. With benElActimMi set, the
  // side tile counts as this turn's draw and stays in the hand.
  it('is refused after the side tile was taken and the user has opened', () => {
    const { h } = userTurn();
    h.engine.handleAction('DRAW_SIDE');
    h.held()['benElActimMi'] = true;
    expectRefusal(h, 'DRAW_DECK', 'Bu turda zaten taş çektiniz!');
  });

  // Running out of tiles is a valid end of the hand, so the action succeeds although nothing is
  // drawn.
  it('ends the hand with no finisher when the middle is empty', () => {
    const { h } = userTurn();
    h.engine.context.internals._localDeck = [];
    const result = h.engine.handleAction('DRAW_DECK');
    expect(result).toMatchObject({ ok: true, message: 'Ortadaki taşlar bitti, el sona erdi!' });
    const state = h.held();
    expect(state['status']).toBe('FINISHED');
    expect(state['lastResult']).toMatchObject({ bitisAdi: 'Orta Taş Bitti', kimseBitmediMi: true });
    expect(h.published.at(-1)).toBe(state);
  });

  // The return has to come before the scoring, or the side tile would be counted against the user.
  // Both the visible hand and the hidden one are checked.
  it('scores the hand without a side tile it has just given back', () => {
    const { h, side } = userTurn();
    h.engine.handleAction('DRAW_SIDE');
    h.engine.context.internals._localDeck = [];
    h.engine.handleAction('DRAW_DECK');
    const state = h.held();
    expect(state['status']).toBe('FINISHED');
    expect(handIds(state['benimEl'] as TileMap[])).not.toContain(side.id);
    expect(handIds(h.engine.debugSnapshot().hands[0])).not.toContain(side.id);
    expect((state['yanAtilanTas'] as TileMap).id).toBe(side.id);
  });
});

describe('the side tile', () => {
  it('is refused at the start of a hand, where the user holds 22 tiles', () => {
    const h = dealHarness();
    expectRefusal(h, 'DRAW_SIDE', 'Bu turda zaten taş çektiniz!');
  });

  // Follows one tile through a full cycle. Taking it empties yanAtilanTas and seat 3's discard;
  // giving it back fills both again and reopens the draw.
  it('is taken from seat 3, given back, and taken again', () => {
    const { h, side } = userTurn();
    const taken = h.engine.handleAction('DRAW_SIDE');
    expect(taken.message).toBe(
      `Yan taş (${side.sayi}) alındı. Bu taşla el açabilirsiniz; açamazsanız GERİ BIRAK butonuna basmalısınız!`,
    );
    let state = h.held();
    expect(state).toMatchObject({ tasCektiMi: true, yanTasAldiMi: true, yanAtilanTas: null });
    expect((state['geriBirakilabilirYanTas'] as TileMap).id).toBe(side.id);
    expect(players(state)[3].sonAtilanTas).toBeNull();
    expect(handIds(state['benimEl'] as TileMap[])).toContain(side.id);
    // The hidden hand of seat 0 must gain the tile together with benimEl.
    expect(handIds(h.engine.debugSnapshot().hands[0])).toContain(side.id);

    const back = h.engine.handleAction('RETURN_SIDE');
    expect(back.message).toBe(
      'Yan taş sol tarafa geri bırakıldı. Şimdi ortadaki desteden taş çekebilirsiniz.',
    );
    state = h.held();
    expect(state).toMatchObject({ tasCektiMi: false, yanTasAldiMi: false });
    // The stored tile remains after the return, so this key alone does not tell whether the tile
    // is held; yanTasAldiMi does.
    expect((state['geriBirakilabilirYanTas'] as TileMap).id).toBe(side.id);
    expect((state['yanAtilanTas'] as TileMap).id).toBe(side.id);
    expect(players(state)[3].sonAtilanTas?.id).toBe(side.id);
    expect(state['benimEl']).toHaveLength(21);

    h.engine.handleAction('DRAW_SIDE');
    expect((h.held()['benimEl'] as TileMap[]).at(-1)?.id).toBe(side.id);
    // The second taking uses up the draw again, so the cycle can only continue after another
    // return.
    expectRefusal(h, 'DRAW_SIDE', 'Bu turda zaten taş çektiniz!');
  });

  // The tile is recorded in three places, and all of them are cleared so that none can serve as a
  // source for the draw.
  it('is refused when no discard lies at the left', () => {
    const { h, state } = userTurn();
    players(state)[3].sonAtilanTas = null;
    Object.assign(state, { yanAtilanTas: null, geriBirakilabilirYanTas: null });
    expectRefusal(h, 'DRAW_SIDE', 'Yanda alınabilecek atılmış taş bulunmuyor!');
  });

  // Only the stored tile is left as a source here. A copy is put into the hand, so the refusal
  // depends on matching the id and not the object; taking it again would create a duplicate.
  it('is not offered again while it is already in the hand', () => {
    const { h, state, side } = userTurn();
    players(state)[3].sonAtilanTas = null;
    state['yanAtilanTas'] = null;
    state['geriBirakilabilirYanTas'] = side;
    (state['benimEl'] as TileMap[]).push({ ...side });
    expectRefusal(h, 'DRAW_SIDE', 'Yanda alınabilecek atılmış taş bulunmuyor!');
  });

  // Two separate reasons lead to the same refusal: no side tile was taken this turn, or it was
  // taken but its id is no longer in the hand.
  it('cannot be given back when none was taken, or once it has left the hand', () => {
    const { h } = userTurn();
    expectRefusal(h, 'RETURN_SIDE', 'Geri bırakılacak yan taş yok.');
    h.engine.handleAction('DRAW_SIDE');
    const state = h.held();
    const sideId = (state['geriBirakilabilirYanTas'] as TileMap).id;
    state['benimEl'] = (state['benimEl'] as TileMap[]).filter((t) => t.id !== sideId);
    expectRefusal(h, 'RETURN_SIDE', 'Geri bırakılacak yan taş yok.');
  });
});

/** Lays a meld of the user's hand onto the table as if opened in this turn. */
function layUserMeld(h: EngineHarness, count: number, firstOpening: boolean): TableMeld {
  // Makes by hand the changes a laying action would leave behind, without testing whether the
  // tiles form a valid meld. The first tiles of the hand are used, whatever they are.
  const state = h.held();
  const internals = h.engine.context.internals;
  const hand = state['benimEl'] as TileMap[];
  const laid = hand.slice(0, count);
  state['benimEl'] = hand.slice(count);
  // Kept equal to benimEl but with copied tiles, so the hidden hand does not share objects with
  // the visible one.
  internals._localHands[0] = (state['benimEl'] as TileMap[]).map((t) => ({ ...t }));
  const meld: TableMeld = {
    perGrupNo: internals._localNextMeldGroupNo++,
    acanKullaniciId: 501,
    acanKoltukNo: 0,
    acanAd: 'Deniz Aydın',
    toplamPuan: 30,
    tiles: laid,
  };
  state['tableSeriesMelds'] = [...((state['tableSeriesMelds'] as TableMeld[]) ?? []), meld];
  // This list tells COLLECT_BACK which melds belong to the current turn; a meld not entered here
  // would stay on the table.
  internals._localTurnOpenedGroupNos.push(meld.perGrupNo!);
  Object.assign(state, {
    masadaSeriAcanVarMi: true,
    buTurPerActiMi: true,
    benElActimMi: true,
    benimAcilisTuruId: 1,
  });
  Object.assign(players(state)[0], { elActiMi: true, acilisTuruId: 1, acmaTuru: 'Seri', ilkAcilisPuani: 30 });
  // Marks the opening itself as made in this turn, so that collecting back also cancels it. Left
  // unset, the user stays opened.
  if (firstOpening) internals._localTurnFirstOpenedByMe = true;
  return meld;
}

describe('collecting back', () => {
  // The action still succeeds, but it answers with the state already held and publishes nothing.
  it('answers without a change when nothing was laid and no side tile is held', () => {
    const { h } = userTurn();
    const before = h.held();
    const count = h.published.length;
    const result = h.engine.handleAction('COLLECT_BACK');
    expect(result).toEqual({ ok: true, message: 'Istaka taşlarınız toplandı.', gameState: before });
    expect(h.held()).toBe(before);
    expect(h.published).toHaveLength(count);
  });

  // With no melds to collect, the action does the same as RETURN_SIDE, down to the message.
  it('gives a held side tile back when nothing was laid', () => {
    const { h, side } = userTurn();
    h.engine.handleAction('DRAW_SIDE');
    const result = h.engine.handleAction('COLLECT_BACK');
    expect(result.message).toBe(
      'Yan taş sol tarafa geri bırakıldı. Şimdi ortadaki desteden taş çekebilirsiniz.',
    );
    expect((h.held()['yanAtilanTas'] as TileMap).id).toBe(side.id);
  });

  // Undoes everything an opening with the side tile touched: the meld, the user's opened status,
  // the flag for the side tile and the penalty charged to seat 3. The tile then counts as held
  // again and can still be returned.
  it('undoes a first opening with the side tile and gives its penalty back', () => {
    const { h, side } = userTurn();
    h.engine.handleAction('DRAW_SIDE');
    const state = h.held();
    // The side tile goes into the meld, as an opening with it would lay it.
    const hand = state['benimEl'] as TileMap[];
    // The side tile was added at the end of the hand, while layUserMeld takes from the front.
    // Moving it to the front puts it among the three tiles laid.
    state['benimEl'] = [hand[hand.length - 1], ...hand.slice(0, -1)];
    const meld = layUserMeld(h, 3, true);
    // Laying the side tile uses it up, so the flag is off before collecting and must be turned on
    // again by it.
    state['yanTasAldiMi'] = false;
    const seat3 = players(state)[3];
    // Chosen to show the lower limit: taking 70 off a penalty of 30 gives 0 and not -40, while the
    // table total goes from 100 to 30. Of the history, only the entry of 70 is removed.
    Object.assign(seat3, {
      ekCezaPuani: 30,
      cezaPuani: 30,
      toplamMasaPuani: 100,
      cezaGecmisi: [{ puan: 5 }, { puan: 70, sebep: 'yan taş' }],
    });
    // Records whom to repay and how much when the opening is taken back.
    h.engine.context.internals._localTurnAppliedSidePenalty = { seatNo: 3, penalty: 70 };
    state['sonCezaBilgisi'] = { cezaPuani: 70 };

    const result = h.engine.handleAction('COLLECT_BACK');
    expect(result.message).toBe('Bu turda açılan perler ıstakaya geri toplandı.');
    const after = h.held();
    expect(after['tableSeriesMelds']).toEqual([]);
    // The collected tiles come back at the end of the hand, in the order they had in the meld.
    expect(handIds((after['benimEl'] as TileMap[]).slice(-3))).toEqual(handIds(meld.tiles));
    expect(after['benimEl']).toHaveLength(22);
    expect(after).toMatchObject({
      benElActimMi: false,
      benimAcilisTuruId: 0,
      buTurPerActiMi: false,
      masadaSeriAcanVarMi: false,
      yanTasAldiMi: true,
      sonCezaBilgisi: null,
    });
    expect(players(after)[0]).toMatchObject({
      elActiMi: false,
      acilisTuruId: 0,
      acmaTuru: null,
      ilkAcilisPuani: 0,
      ilkAcilisCiftSayisi: 0,
      acilanCiftSayisi: 0,
      kalanTasSayisi: 22,
    });
    expect(players(after)[3]).toMatchObject({
      ekCezaPuani: 0,
      cezaPuani: 0,
      toplamMasaPuani: 30,
      cezaGecmisi: [{ puan: 5 }],
    });
    // The marks for the turn must be cleared, or a second COLLECT_BACK could undo the same opening
    // or penalty again.
    expect(h.engine.debugSnapshot()).toMatchObject({
      turnOpenedGroupNos: [],
      turnFirstOpenedByMe: false,
      turnAppliedSidePenalty: null,
    });
    // After collecting, the hidden hand must hold the same tiles as benimEl in the same order.
    expect(handIds(h.engine.debugSnapshot().hands[0])).toEqual(handIds(after['benimEl'] as TileMap[]));

    // The restored side tile can be given back again.
    expect(h.engine.handleAction('RETURN_SIDE').ok).toBe(true);
    expect((h.held()['yanAtilanTas'] as TileMap).id).toBe(side.id);
  });

  // Here the draw came from the deck. Collecting back must not turn the flag on merely because an
  // opening was undone.
  it('does not restore the side-tile flag when no side tile was taken this turn', () => {
    const { h } = userTurn();
    h.engine.handleAction('DRAW_DECK');
    layUserMeld(h, 3, true);
    h.engine.handleAction('COLLECT_BACK');
    expect(h.held()['yanTasAldiMi']).toBe(false);
  });

  // Groups 40 and 41 are on the table but not in the list for this turn, so they stay. The opening
  // was not marked as new, so the user remains opened with series.
  it('takes back only the melds of this turn and keeps an earlier opening', () => {
    const { h } = userTurn();
    h.engine.handleAction('DRAW_DECK');
    const state = h.held();
    const earlier: TableMeld = { perGrupNo: 40, acanKoltukNo: 0, tiles: tiles('r7 r8 r9'), toplamPuan: 24 };
    const pairs: TableMeld = { perGrupNo: 41, acanKoltukNo: 1, tiles: tiles('b4 b4') };
    state['tableSeriesMelds'] = [earlier];
    state['tablePairsMelds'] = [pairs];
    const fresh = layUserMeld(h, 3, false);
    h.engine.handleAction('COLLECT_BACK');
    const after = h.held();
    expect((after['tableSeriesMelds'] as TableMeld[]).map((m) => m.perGrupNo)).toEqual([40]);
    expect(after).toMatchObject({ benElActimMi: true, benimAcilisTuruId: 1, masadaSeriAcanVarMi: true });
    // The test never sets this flag itself; collecting back derives it from the pairs meld still
    // lying on the table.
    expect(after['masadaCiftAcanVarMi']).toBe(true);
    expect(handIds((after['benimEl'] as TileMap[]).slice(-3))).toEqual(handIds(fresh.tiles));
  });
});

describe('finishing a hand and dealing the next', () => {
  // The second call finds the hand already finished and must not add another row to the sheet. It
  // still publishes, which accounts for the two states.
  it('FINISH_ROUND scores a running hand once and always answers with the hand number', () => {
    const h = dealHarness();
    const first = h.engine.handleAction('FINISH_ROUND');
    expect(first.message).toBe('1. El tamamlandı, puanlar cetvele işlendi!');
    const scored = h.held();
    expect(scored['status']).toBe('FINISHED');
    expect(scored['cetvelGecmisi']).toHaveLength(1);
    const second = h.engine.handleAction('FINISH_ROUND');
    expect(second.message).toBe('1. El tamamlandı, puanlar cetvele işlendi!');
    expect(h.published).toHaveLength(2);
    expect(h.held()).toEqual(scored);
  });

  // The running hand 2 is scored first and leaves one row in the sheet, then hand 3 is dealt. Only
  // the newly dealt state is published, not the scored one in between.
  it('NEW_ROUND scores a running hand, then deals the next hand carrying the sheet and totals', () => {
    const h = dealHarness();
    // The hand number is stored under two keys, and both are set so that the state agrees with
    // itself.
    h.held()['mevcutElNo'] = 2;
    h.held()['turNumarasi'] = 2;
    const result = h.engine.handleAction('NEW_ROUND');
    expect(result.message).toBe('3/7. El dağıtıldı!');
    const next = h.held();
    expect(result.gameState).toBe(next);
    expect(h.published).toEqual([next]);
    expect(next).toMatchObject({ mevcutElNo: 3, turNumarasi: 3, status: 'PLAYING' });
    const sheet = next['cetvelGecmisi'] as { elNo: number; bitisAdi: string }[];
    expect(sheet.map((e) => [e.elNo, e.bitisAdi])).toEqual([[2, 'Orta Taş Bitti']]);
    expect(players(next).every((p) => (p.toplamMasaPuani ?? 0) > 0)).toBe(true);
  });

  // Hand 7 of 7 is finished, so there is no eighth hand to deal: the count goes back to 1, and the
  // sheet and all totals are emptied.
  it('NEW_ROUND after the last hand starts a new match', () => {
    const h = dealHarness();
    Object.assign(h.held(), { mevcutElNo: 7, turNumarasi: 7 });
    h.engine.handleAction('FINISH_ROUND');
    const result = h.engine.handleAction('NEW_ROUND');
    expect(result.message).toBe('Yeni 7 ellik oyun 1. elden başlatıldı, puan cetveli sıfırlandı!');
    const next = h.held();
    expect(next).toMatchObject({ mevcutElNo: 1, cetvelGecmisi: [] });
    expect(players(next).map((p) => p.toplamMasaPuani)).toEqual([0, 0, 0, 0]);
  });

  // Unlike NEW_ROUND, this drops the running hand 3 without scoring it, so the sheet is empty. The
  // room name is carried over into the new match.
  it('RESTART_MATCH scores nothing and starts hand 1, keeping the room name', () => {
    const h = dealHarness();
    Object.assign(h.held(), { mevcutElNo: 3, odaAdi: 'Akşam Masası' });
    const result = h.engine.handleAction('RESTART_MATCH');
    expect(result.message).toBe('Yeni 7 ellik oyun 1. elden başlatıldı, puan cetveli sıfırlandı!');
    expect(h.held()).toMatchObject({
      mevcutElNo: 1,
      odaAdi: 'Akşam Masası',
      cetvelGecmisi: [],
      status: 'PLAYING',
    });
  });
});

describe('the action frame', () => {
  // The refusal itself proves that a hand was dealt first: the user starts with 22 tiles and so
  // has already drawn. The mode of the earlier deal, 6, is used again.
  it('deals in the current mode when no state is held, then acts', () => {
    const h = dealHarness({ mode: 6 });
    h.setHeld(null);
    const result = h.engine.handleAction('DRAW_SIDE');
    expect(result).toEqual({ ok: false, message: 'Bu turda zaten taş çektiniz!' });
    expect(h.held()['oyunTuruId']).toBe(6);
  });

  // A type the engine does not handle counts as success with the state unchanged, without a
  // message and without publishing.
  it.each(['CLAIM_FORFEIT_POT', 'LEAVE_ROOM', ''])('ignores the action type %j', (type) => {
    const h = dealHarness();
    const result = h.engine.handleAction(type);
    expect(result).toEqual({ ok: true, gameState: h.held() });
    expect(h.published).toHaveLength(0);
  });

  it.each([
    'DRAW_DECK',
    'DRAW_SIDE',
    'RETURN_SIDE',
    'OPEN_SERIES',
    'OPEN_PAIRS',
    'COLLECT_BACK',
    'PROCESS_TILE',
    'TAKE_TABLE_JOKER',
    'DISCARD_TILE',
    'AUTO_TIMEOUT_DISCARD',
  ])('refuses %s during the bots’ turn and on a finished hand', (type) => {
    // The clock is not advanced after the discard, so the bots are still due to play. FINISH_ROUND
    // is accepted even then, and afterwards the refusal names the finished hand and not the turn.
    const h = dealHarness();
    h.engine.handleAction('DISCARD_TILE');
    expectRefusal(h, type, 'Sıra sizde değil, lütfen sıranızı bekleyin.');
    expect(h.engine.botsRunning).toBe(true);
    h.engine.handleAction('FINISH_ROUND');
    expectRefusal(h, type, 'Bu el sona erdi. Yeni eli başlatabilirsiniz.');
  });

  // The room is checked before the action is carried out, so even starting or finishing a hand is
  // refused and the foreign state keeps exactly its three keys.
  it('refuses actions on a held state of another room', () => {
    const h = dealHarness();
    h.setHeld({ odaId: 40, status: 'PLAYING', aktifSiraKoltukNo: 0 });
    for (const type of ['DRAW_DECK', 'NEW_ROUND', 'FINISH_ROUND']) {
      expect(h.engine.handleAction(type)).toEqual({ ok: false, message: 'Bu masa yerel oyuna ait değil.' });
    }
    expect(h.held()).toEqual({ odaId: 40, status: 'PLAYING', aktifSiraKoltukNo: 0 });
  });

  it('routes the laying actions to their branches', () => {
    const h = dealHarness();
    // Clearing the draw mark makes each laying action stop at its first condition. The wording of
    // the refusal then shows which branch answered, with no need to prepare melds.
    h.held()['tasCektiMi'] = false;
    expectRefusal(h, 'OPEN_SERIES', 'El açmadan önce desteden veya yandan taş çekmelisiniz!');
    expectRefusal(h, 'OPEN_PAIRS', 'Çift açmadan önce taş çekmelisiniz!');
    for (const type of ['PROCESS_TILE', 'TAKE_TABLE_JOKER']) {
      expectRefusal(h, type, 'Taş işlemeden önce desteden veya yandan taş çekmelisiniz!');
    }
  });
});
