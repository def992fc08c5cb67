// Prepared tables for the browser tests and the browser benchmark. Each function is
// self-contained (no outer names), so it also runs inside the page through its source text.

/**
 * Lays melds of both kinds on a held state (the user's turn, before drawing): four series and
 * three pairs of the bots, and marks the user as opened with series. Series meld 41 is made to
 * take one tile of the user's hand at its end.
 */
export function stageBoardScene(s: any): { tileId: number; groupNo: number } {
  const hand: any[] = s.benimEl;
  const pick = hand.find((t) => !t.okeyMi && !t.sahteOkeyMi && t.sayi >= 2 && t.sayi <= 12);
  let id = 9000;
  const tile = (sayi: number, renkKod: string) => ({
    id: id++,
    sayi,
    renkKod,
    okeyMi: false,
    sahteOkeyMi: false,
  });
  const players: any[] = s.players;
  const meld = (seat: number, perGrupNo: number, tiles: any[]) => ({
    perGrupNo,
    acanKoltukNo: seat,
    acanKullaniciId: players[seat].kullaniciId,
    acanAd: players[seat].gorunenAd,
    toplamPuan: 0,
    tiles,
  });
  const run = pick.sayi <= 10 ? [1, 2, 3] : [-3, -2, -1];
  s.tableSeriesMelds = [
    meld(
      1,
      41,
      run.map((d) => tile(pick.sayi + d, pick.renkKod)),
    ),
    meld(2, 42, [tile(9, 'mavi'), tile(10, 'mavi'), tile(11, 'mavi'), tile(12, 'mavi')]),
    meld(3, 43, [tile(7, 'kirmizi'), tile(7, 'siyah'), tile(7, 'sari')]),
    meld(1, 44, [tile(1, 'sari'), tile(2, 'sari'), tile(3, 'sari')]),
  ];
  s.tablePairsMelds = [
    meld(2, 45, [tile(5, 'sari'), tile(5, 'sari')]),
    meld(2, 46, [tile(8, 'siyah'), tile(8, 'siyah')]),
    meld(2, 47, [tile(11, 'kirmizi'), tile(11, 'kirmizi')]),
  ];
  s.masadaSeriAcanVarMi = true;
  s.masadaCiftAcanVarMi = true;
  s.benElActimMi = true;
  s.benimAcilisTuruId = 1;
  Object.assign(players[0], { elActiMi: true, acilisTuruId: 1, acmaTuru: 'Seri' });
  Object.assign(players[1], { elActiMi: true, acilisTuruId: 1, acmaTuru: 'Seri' });
  Object.assign(players[2], { elActiMi: true, acilisTuruId: 2, acmaTuru: 'Çift' });
  return { tileId: pick.id, groupNo: 41 };
}

/**
 * Fills a held state as a full table: sixteen series of 3 to 5 tiles and nine pairs of three
 * owners, every seat opened, a discard at every seat, the user to move. Returns the state.
 */
export function stageFullTable(s: any): any {
  let id = 9000;
  const colors = ['kirmizi', 'mavi', 'siyah', 'sari'];
  const tile = (sayi: number, renkKod: string) => ({
    id: id++,
    sayi,
    renkKod,
    okeyMi: false,
    sahteOkeyMi: false,
  });
  const players: any[] = s.players;
  const meld = (seat: number, perGrupNo: number, tiles: any[]) => ({
    perGrupNo,
    acanKoltukNo: seat,
    acanKullaniciId: players[seat].kullaniciId,
    acanAd: players[seat].gorunenAd,
    toplamPuan: 0,
    tiles,
  });
  s.tableSeriesMelds = Array.from({ length: 16 }, (_, g) => {
    const n = 3 + (g % 3);
    const from = 1 + (g % 8);
    return meld(
      g % 4,
      60 + g,
      Array.from({ length: n }, (_, k) => tile(from + k, colors[g % 4])),
    );
  });
  s.tablePairsMelds = Array.from({ length: 9 }, (_, g) => {
    const color = colors[(g + 1) % 4];
    return meld(1 + (g % 3), 80 + g, [tile(1 + g, color), tile(1 + g, color)]);
  });
  s.masadaSeriAcanVarMi = true;
  s.masadaCiftAcanVarMi = true;
  s.benElActimMi = true;
  s.benimAcilisTuruId = 1;
  players.forEach((p, seat) => {
    Object.assign(p, {
      elActiMi: true,
      acilisTuruId: seat === 2 ? 2 : 1,
      sonAtilanTas: tile(13 - seat, colors[seat]),
    });
  });
  return s;
}

/**
 * Gives the first tiles of the user's hand the faces `faces` ([number, colour] pairs), plain
 * tiles keeping their ids, in the engine's hidden hand and in "benimEl" alike. Returns the ids.
 */
export function stageHandFaces(hidden: any[], shown: any[], faces: [number, string][]): number[] {
  return faces.map(([sayi, renkKod], i) => {
    const face = { sayi, renkKod, okeyMi: false, sahteOkeyMi: false };
    Object.assign(hidden[i], face);
    const mirror = shown.find((t) => t.id === hidden[i].id);
    if (mirror) Object.assign(mirror, face);
    return hidden[i].id;
  });
}
