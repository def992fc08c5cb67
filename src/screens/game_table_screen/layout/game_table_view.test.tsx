// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../core/lenient';
import type { GameState } from '../records';
import { _buildProfileTopLeftLvXpBadge } from '../badges/badge_parts';
import { _buildCenterDarkNavy101Board } from '../board/centre_board';
import { UserDiscardTarget } from '../columns/discard_target';
import {
  _buildLeftPlayerRackAndDiscardArea,
  _buildRightButtonsAndRightPlayerRackArea,
} from '../columns/side_columns';
import { _buildHoneyOak2TierRack } from '../rack/honey_oak_rack';
import { onRackTileDragStart } from '../rack/rack_gestures';
import { playing, tableHarness, tile } from '../testing/test_fixtures';
import { _buildTopBarWithOppositePlayerRack } from '../top_bar/top_bar';
import { spectatorPill, turnStripGeometry } from '../top_bar/top_bar_rules';
import { GameTableView } from './game_table_view';

// The regions' builders, watched (they keep drawing as they do) to tell which regions render.
vi.mock('../columns/side_columns', async (real) => {
  const m = await real<typeof import('../columns/side_columns')>();
  return {
    ...m,
    _buildLeftPlayerRackAndDiscardArea: vi.fn(m._buildLeftPlayerRackAndDiscardArea),
    _buildRightButtonsAndRightPlayerRackArea: vi.fn(m._buildRightButtonsAndRightPlayerRackArea),
  };
});
vi.mock('../board/centre_board', async (real) => {
  const m = await real<typeof import('../board/centre_board')>();
  return { ...m, _buildCenterDarkNavy101Board: vi.fn(m._buildCenterDarkNavy101Board) };
});
vi.mock('../top_bar/top_bar', async (real) => {
  const m = await real<typeof import('../top_bar/top_bar')>();
  return { ...m, _buildTopBarWithOppositePlayerRack: vi.fn(m._buildTopBarWithOppositePlayerRack) };
});
vi.mock('../rack/honey_oak_rack', async (real) => {
  const m = await real<typeof import('../rack/honey_oak_rack')>();
  return { ...m, _buildHoneyOak2TierRack: vi.fn(m._buildHoneyOak2TierRack) };
});
vi.mock('../badges/badge_parts', async (real) => {
  const m = await real<typeof import('../badges/badge_parts')>();
  return { ...m, _buildProfileTopLeftLvXpBadge: vi.fn(m._buildProfileTopLeftLvXpBadge) };
});
// The top bar's buttons and turn strip each read their rule once per draw.
vi.mock('../top_bar/top_bar_rules', async (real) => {
  const m = await real<typeof import('../top_bar/top_bar_rules')>();
  return { ...m, spectatorPill: vi.fn(m.spectatorPill), turnStripGeometry: vi.fn(m.turnStripGeometry) };
});
vi.mock('../columns/discard_target', async (real) => {
  const m = await real<typeof import('../columns/discard_target')>();
  return { ...m, UserDiscardTarget: vi.fn(m.UserDiscardTarget) };
});

const builders = {
  topBar: _buildTopBarWithOppositePlayerRack,
  leftColumn: _buildLeftPlayerRackAndDiscardArea,
  rightColumn: _buildRightButtonsAndRightPlayerRackArea,
  board: _buildCenterDarkNavy101Board,
  rack: _buildHoneyOak2TierRack,
  discardTarget: UserDiscardTarget,
  // Every card and badge draws its level: a card drawn again draws it again.
  levelBadge: _buildProfileTopLeftLvXpBadge,
};

/** The parts of `watched` (the regions' builders unless told) that draw while `change` runs. */
function drawnParts(change: () => void, watched: Record<string, unknown> = builders): Set<string> {
  const calls = () => Object.values(watched).map((f) => vi.mocked(f as () => void).mock.calls.length);
  const before = calls();
  act(change);
  const after = calls();
  return new Set(Object.keys(watched).filter((_, i) => after[i] > before[i]));
}

afterEach(cleanup);

const series = (groupNo: number, seat: number, ids: number[], extra: JsonMap = {}) => ({
  perGrupNo: groupNo,
  acanKoltukNo: seat,
  tiles: ids.map((id, i) => tile(id, 3 + i, 'mavi')),
  ...extra,
});

function shown(state: Partial<GameState>, setUp?: (t: ReturnType<typeof tableHarness>['table']) => void) {
  const h = tableHarness();
  const performAction = vi.fn(async () => {});
  Object.assign(h.table, { _performAction: performAction });
  h.table._applyServerGameState(playing(state));
  setUp?.(h.table);
  const view = render(<GameTableView table={h.table} />);
  return { ...h, performAction, view, q: (s: string) => view.container.querySelector(s) as HTMLElement };
}

/** The elements that `change` mutates in `root` (attributes, texts, children), each by the nearest data-role or data-region around it. */
function mutatedParts(root: HTMLElement, change: () => void): Set<string> {
  const observer = new MutationObserver(() => {});
  observer.observe(root, { subtree: true, attributes: true, characterData: true, childList: true });
  act(change);
  const parts = new Set<string>();
  for (const record of observer.takeRecords()) {
    const at = record.target instanceof Element ? record.target : record.target.parentElement;
    const part = at?.closest('[data-role], [data-region]');
    const added = [...record.addedNodes].map((n) =>
      n instanceof Element ? n.getAttribute('data-role') : null,
    );
    parts.add(part?.getAttribute('data-role') ?? part?.getAttribute('data-region') ?? '?');
    for (const role of added) if (role) parts.add(`+${role}`);
  }
  observer.disconnect();
  return parts;
}

describe('the table view', () => {
  it('follows a countdown second in what shows the time alone, and a drag start in the rack and the drop targets alone', () => {
    const rack = [tile(1, 3, 'mavi'), tile(2, 4, 'mavi'), tile(3, 9, 'sari')];
    const { table, view } = shown({
      siraBendeMi: true,
      aktifSiraKoltukNo: 0,
      tasCektiMi: true,
      benimEl: rack,
    });
    const root = view.container as HTMLElement;
    const tick = mutatedParts(root, () => table.setState(() => (table._turnSecondsLeft -= 1)));
    const timeParts = ['turn-strip', 'timer-status', 'timer-progress', 'timer-seconds', 'turn-timer-bar'];
    const ownCard = ['my-profile-card', 'turn-ring', 'turn-banners', 'turn-banner'];
    for (const part of tick) expect([...timeParts, ...ownCard], part).toContain(part);
    for (const part of ['turn-strip', 'timer-seconds', 'turn-banner', 'my-profile-card']) {
      expect(tick, part).toContain(part);
    }

    const dragged = table._rackSlots.find((t) => t !== null)!;
    const drag = mutatedParts(root, () => table.setState(() => (table._draggingRackTile = dragged)));
    const dragParts = ['rack', 'rack-tile', 'rack-slot', 'table-canvas', '+easy-discard-target'];
    for (const part of drag) expect(dragParts, part).toContain(part);
    expect(drag).toContain('+easy-discard-target');
  });

  it("draws a countdown second on the user's turn in no region and in no card's body", () => {
    const { table } = shown({ siraBendeMi: true, aktifSiraKoltukNo: 0, benimEl: [tile(1, 3, 'mavi')] });
    expect(drawnParts(() => table.setState(() => (table._turnSecondsLeft -= 1)))).toEqual(new Set());
  });

  it('draws a drag start in the rack and the discard target it lights, not in the seats or the board', () => {
    const rack = [tile(1, 3, 'mavi'), tile(2, 4, 'mavi'), tile(3, 9, 'sari')];
    const { table, q } = shown({ siraBendeMi: true, aktifSiraKoltukNo: 0, tasCektiMi: true, benimEl: rack });
    const dragged = table._rackSlots.find((t) => t !== null)!;
    const litSlot = () => q('[data-role="discard-target"] [data-lit]');
    expect(litSlot()).toBeNull();
    expect(drawnParts(() => onRackTileDragStart(table, dragged))).toEqual(new Set(['rack', 'discardTarget']));
    // The selected tile lights the discard target all the same.
    expect(litSlot()).not.toBeNull();
  });

  it("leaves the top bar's buttons and turn strip out of a change of the opposite seat's turn; each follows its own part", () => {
    const { table, q } = shown({ stateSeq: 1, aktifSiraKoltukNo: 1 });
    const topBar = {
      topBar: _buildTopBarWithOppositePlayerRack,
      buttons: spectatorPill,
      strip: turnStripGeometry,
    };
    const next = (over: Partial<GameState>) => () =>
      void table._applyServerGameState({ ...table._gameState!, ...over, stateSeq: 0 });
    expect(drawnParts(next({ aktifSiraKoltukNo: 2 }), topBar)).toEqual(new Set(['topBar']));
    expect(q('[data-role="top-seat"]').textContent).toContain('SIRA ONDA');
    expect(drawnParts(() => table.setState(() => (table._turnSecondsLeft -= 5)), topBar)).toEqual(
      new Set(['strip']),
    );
    expect(q('[data-role="spectator-pill"]')).toBeNull();
    expect(drawnParts(next({ seyirciSayisi: 3 }), topBar)).toEqual(new Set(['topBar', 'buttons']));
    expect(q('[data-role="spectator-pill"]').textContent).toBe('3');
  });

  it('stores the canvas scale on the table and lays the board between the side columns', () => {
    const { table, q } = shown({});
    // jsdom's window is 1024 × 768: the canvas is 1004 wide, scaled by 1024 / 1004.
    expect(q('[data-role="table-canvas"]').dataset.width).toBe('1004');
    expect(table._tableScaleX).toBeCloseTo(1024 / 1004, 6);
    expect(table._tableScaleY).toBe(table._tableScaleX);
    expect(q('[data-region="board"]').style.width).toBe('690px');
    expect(table._tableViewportKey.current).toBe(q('[data-role="table-viewport"]'));
  });

  it("a deck tap draws on the user's turn; otherwise the notice tells why not and nothing is sent", () => {
    const mine = shown({ siraBendeMi: true, aktifSiraKoltukNo: 0, tasCektiMi: false });
    expect(mine.q('[data-role="deck"]').dataset.lit).toBe('true');
    fireEvent.click(mine.q('[data-role="deck"]'));
    expect(mine.performAction).toHaveBeenCalledWith('DRAW_DECK', {
      tileId: undefined,
      targetMeldGroupNo: undefined,
    });
    cleanup();

    const drawn = shown({ siraBendeMi: true, aktifSiraKoltukNo: 0, tasCektiMi: true });
    fireEvent.click(drawn.q('[data-role="deck"]'));
    expect(drawn.performAction).not.toHaveBeenCalled();
    expect(drawn.q('[data-toast] [data-part="main"]').textContent).toBe(
      'Zaten taş çektiniz! Şimdi taş atmalısınız.',
    );
  });

  it('draws the melds of both kinds with their owners and sends taps with their group numbers', () => {
    const players = [0, 1, 2, 3].map((s) => ({
      koltukNo: s,
      kullaniciId: 100 + s,
      gorunenAd: `Oyuncu${s} X`,
    }));
    const { q, view, table, performAction } = shown({
      players,
      tableSeriesMelds: [
        series(4, 1, [61, 62, 63]),
        series(5, 0, [64, 65, 66], {
          tiles: [tile(64, 1, 'sari', { okeyMi: true }), tile(65, 2, 'sari'), tile(66, 3, 'sari')],
        }),
      ],
      tablePairsMelds: [
        { perGrupNo: 9, acanKoltukNo: 2, tiles: [tile(71, 5, 'siyah'), tile(72, 5, 'siyah')] },
        { perGrupNo: 10, acanKoltukNo: 2, tiles: [tile(73, 8, 'mavi'), tile(74, 8, 'mavi')] },
      ],
    });
    const melds = [...view.container.querySelectorAll<HTMLElement>('[data-role="series-meld"]')];
    expect(melds.map((m) => m.querySelector('[data-role="owner-tag"]')!.textContent)).toEqual([
      'Oyuncu1',
      'SİZ',
    ]);
    expect(melds.map((m) => m.dataset.groupNo)).toEqual(['4', '5']);
    expect(q('[data-role="pairs-column"][data-seat="2"]').textContent).toContain('Oyuncu2 (2)');
    fireEvent.click(melds[1]);
    expect(performAction).toHaveBeenLastCalledWith('TAKE_TABLE_JOKER', {
      tileId: undefined,
      targetMeldGroupNo: 5,
    });
    act(() => table.setState(() => (table._selectedTileId = 12)));
    fireEvent.click(melds[0]);
    expect(performAction).toHaveBeenLastCalledWith('PROCESS_TILE', { tileId: 12, targetMeldGroupNo: 4 });
    fireEvent.click(view.container.querySelectorAll('[data-role="pair-row"]')[1]);
    expect(performAction).toHaveBeenLastCalledWith('PROCESS_TILE', { tileId: 12, targetMeldGroupNo: -2 });
  });

  it('follows new states into the melds: a renamed owner, another own seat, a lit meld', () => {
    const players = (name: string) =>
      [0, 1, 2, 3].map((s) => ({ koltukNo: s, kullaniciId: 100 + s, gorunenAd: s === 1 ? name : `O${s}` }));
    const melds = [series(4, 1, [61, 62, 63]), series(5, 2, [64, 65, 66])];
    const { view, table } = shown({ stateSeq: 1, players: players('Ali'), tableSeriesMelds: melds });
    const looks = () =>
      [...view.container.querySelectorAll<HTMLElement>('[data-role="series-meld"]')].map(
        (m) => `${m.querySelector('[data-role="owner-tag"]')!.textContent}:${m.dataset.look}`,
      );
    expect(looks()).toEqual(['Ali:plain', 'O2:plain']);
    const next = (over: Partial<GameState>) =>
      act(() => void table._applyServerGameState({ ...table._gameState!, ...over, stateSeq: 0 }));
    next({ kalanOrtaTasSayisi: 30 });
    expect(looks()).toEqual(['Ali:plain', 'O2:plain']);
    next({ players: players('Veli') });
    expect(looks()).toEqual(['Veli:plain', 'O2:plain']);
    next({ benimKoltukNo: 2 });
    expect(looks()).toEqual(['Veli:plain', 'SİZ:plain']);
    next({ tableSeriesMelds: [melds[0], { ...melds[1], sonIslenenTasId: 66 }] });
    expect(looks()).toEqual(['Veli:plain', 'SİZ:lit']);
  });

  it('a rack tile dropped on a meld lays it there; the deck dropped there is refused', () => {
    const { q, table, performAction } = shown({ tableSeriesMelds: [series(7, 1, [61, 62, 63])] });
    const meld = q('[data-role="series-meld"]');
    meld.getBoundingClientRect = () => new DOMRect(100, 100, 80, 30);
    const hand = table._rackSlots.find((t) => t !== null)!;
    act(() => void table._dropTargets.hover({ x: 110, y: 110 }, { tile: hand }));
    expect(meld.dataset.look).toBe('hovered');
    act(() => void table._dropTargets.drop({ x: 110, y: 110 }, { tile: hand }));
    expect(meld.dataset.look).toBe('plain');
    expect(performAction).toHaveBeenCalledWith('PROCESS_TILE', { tileId: hand.id, targetMeldGroupNo: 7 });
    const deck = { ...hand, id: -101 } as typeof hand;
    expect(table._dropTargets.targetAt({ x: 110, y: 110 }, { tile: deck })).toBeNull();
  });

  it('shows the sample melds on an empty table when asked, without changing the split', () => {
    const { view, q } = shown({}, (t) => (t._showSampleMelds = true));
    expect(view.container.querySelectorAll('[data-role="series-meld"]')).toHaveLength(10);
    expect(view.container.querySelectorAll('[data-role="pair-row"]')).toHaveLength(6);
    expect(q('[data-role="pairs-column"][data-seat="0"]').textContent).toContain('SİZ (6)');
    expect(q('[data-role="series-grid"]').style.width).toBe(`${((690 - 4 - 68) * 69) / 91}px`);
  });

  it('shows the banners of the turn with the seconds left, the pills and the rack points', () => {
    const { q, view } = shown({ aktifSiraKoltukNo: 3, siraBendeMi: true, kalanSureSaniye: 30 });
    const banners = [...view.container.querySelectorAll('[data-role="turn-banner"]')].map(
      (b) => b.textContent,
    );
    expect(banners).toEqual(['SIRA: Rakip 3 (30 sn)', 'SIRA SİZDE: TAŞ ÇEKİN (30 sn)']);
    expect([...view.container.querySelectorAll('[data-role="mode-pill"]')].map((p) => p.textContent)).toEqual(
      ['Tekli', 'Düz Okey', 'Standart 7 El', 'Baraj:101 • 1/7'],
    );
    expect(q('[data-role="rack-points"]').textContent).toMatch(/^\d+$/);
    cleanup();
    const waiting = shown({ status: 'WAITING', aktifSiraKoltukNo: 3 });
    expect(waiting.q('[data-role="turn-banners"]')).toBeNull();
    cleanup();
    const watching = shown({
      seyirciMi: true,
      benimKoltukNo: 1,
      aktifSiraKoltukNo: 1,
      kalanSureSaniye: 30,
      players: [{ koltukNo: 1, gorunenAd: 'Ayşe' }],
    });
    expect(watching.q('[data-role="turn-banner"]').textContent).toBe('SIRA: Ayşe (30 sn)');
  });
});
