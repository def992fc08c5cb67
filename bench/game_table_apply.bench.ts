/*
 * Measures what applying a server game state costs the table, with a fake clock and a shell that
 * does nothing. Shared fixtures fill each state, `turn` chains four of them with rising sequence
 * numbers, and one table takes them in order. On load, a printed report times 3000 applications
 * one by one; the vitest bench then runs whole turns on a second table, where building the states
 * counts toward the measured time.
 */
import { bench, describe } from 'vitest';
import { FakeTimers } from '../src/core/fake_timers';
import type { JsonMap } from '../src/core/lenient';
import type { TileColorName, TileMap } from '../src/models/okey_tile';
import { CoinCreditLedger } from '../src/screens/game_table_screen/coin_credits';
import { idleTableApi, silentTableSound } from '../src/screens/game_table_screen/ports';
import type { GameState } from '../src/screens/game_table_screen/records';
import { _GameTableScreenState } from '../src/screens/game_table_screen/state';
import { quantile } from './sampling';

const COLORS: TileColorName[] = ['kirmizi', 'mavi', 'siyah', 'sari'];
const DISCARDS_PER_SEAT = 14;
const SAMPLES = 3000;

/**
 * One counter numbers the tiles, so two with the same colour and number, as in a pair, still
 * differ by id.
 */
let nextId = 1;
const tile = (sayi: number, color: number): TileMap => ({
  id: nextId++,
  sayi,
  renkKod: COLORS[color % 4],
  okeyMi: false,
  sahteOkeyMi: false,
});

/**
 * Holds 1–13 of the first colour, then 1–9 of the second: i = 13 gives number 1 and colour index
 * 1.
 */
const hand = Array.from({ length: 22 }, (_, i) => tile((i % 13) + 1, Math.floor(i / 13)));
const drawn = tile(9, 3);
const discards = (seat: number) =>
  Array.from({ length: DISCARDS_PER_SEAT }, (_, i) => tile((i % 13) + 1, seat));
/**
 * Each call makes new tiles, so the series melds carry fresh ids in every state, while the players
 * and pairs stay the same objects. With n = 4 each run is 2–5.
 */
const series = (n: number) =>
  Array.from({ length: 6 }, (_, g) => ({
    perGrupNo: g + 1,
    acanKoltukNo: g % 4,
    tiles: Array.from({ length: n }, (_, k) => tile(k + 2, g)),
  }));
const pairs = Array.from({ length: 2 }, (_, g) => ({
  perGrupNo: 7 + g,
  acanKoltukNo: 2,
  tiles: [tile(5 + g, 1), tile(5 + g, 1)],
}));
const players = [0, 1, 2, 3].map((s) => ({
  koltukNo: s,
  kullaniciId: 10 + s,
  gorunenAd: `Oyuncu ${s + 1}`,
  elActiMi: s !== 0,
  discards: discards(s),
  sonAtilanTas: discards(s)[0],
  kalanTasSayisi: 21,
  toplamMasaPuani: 120 * s,
  masaHediyeleri: [],
}));

/** A 22-tile state with four full discard columns and eight melds on the table. */
function state(seq: number, over: JsonMap): GameState {
  return {
    odaId: 44,
    stateSeq: seq,
    turNumarasi: 3,
    oyunKaydiId: 9001,
    status: 'PLAYING',
    benimKoltukNo: 0,
    benimEl: hand,
    aktifSiraKoltukNo: 1,
    siraBendeMi: false,
    tasCektiMi: false,
    turnDeadlineMs: 1_700_000_030_000,
    players,
    tableSeriesMelds: series(4),
    tablePairsMelds: pairs,
    recentMessages: Array.from({ length: 20 }, (_, i) => ({
      id: i,
      gorunenAd: 'A',
      mesajIcerigi: 'merhaba',
    })),
    modAyar: { esli_takim_modu_mu: false },
    ...over,
  };
}

function newTable(): _GameTableScreenState {
  // User id 10 is the player in seat 0, as `benimKoltukNo` says, and the clock starts 30 s before
  // the states' turn deadline.
  const table = new _GameTableScreenState({
    sound: silentTableSound,
    timers: new FakeTimers(1_700_000_000_000),
    coinLedger: new CoinCreditLedger(),
    api: idleTableApi({ currentUserId: 10 }),
    shell: { navigator: { clearAndPush: () => {} }, snackBar: { show: () => 0 } },
  });
  table.initState();
  return table;
}

/** One turn of the user: a rival's turn, the user's turn, a draw, the discard. */
function turn(seq: number): GameState[] {
  // The hand grows from 22 tiles to 23 with the draw, then returns to 22 as its first tile leaves
  // and the drawn one stays.
  return [
    state(seq, { aktifSiraKoltukNo: 3 }),
    state(seq + 1, { aktifSiraKoltukNo: 0, siraBendeMi: true }),
    state(seq + 2, { aktifSiraKoltukNo: 0, siraBendeMi: true, tasCektiMi: true, benimEl: [...hand, drawn] }),
    state(seq + 3, { aktifSiraKoltukNo: 1, benimEl: hand.slice(1).concat(drawn) }),
  ];
}

function report(): void {
  const table = newTable();
  table._applyServerGameState(state(1, {}));
  const times: number[] = [];
  // `i` counts states while `seq` moves by a whole turn: 3000 samples take 750 turns, with
  // sequence numbers 2 to 3001.
  for (let i = 0, seq = 2; i < SAMPLES; seq += 4) {
    for (const s of turn(seq)) {
      const start = performance.now();
      table._applyServerGameState(s);
      times.push(performance.now() - start);
      i++;
    }
  }
  times.sort((a, b) => a - b);
  console.log(
    `applyServerGameState, 22-tile hand, 4 × ${DISCARDS_PER_SEAT} discards, 8 melds, ${times.length} states: ` +
      `median ${quantile(times, 0.5).toFixed(3)} ms, p99 ${quantile(times, 0.99).toFixed(3)} ms (budget with drawing: 8 ms)`,
  );
}

report();

describe('applying a game state', () => {
  const table = newTable();
  let seq = 1;
  bench('applyServerGameState, a turn of four states', () => {
    for (const s of turn(seq)) table._applyServerGameState(s);
    seq += 4;
  });
});
