/**
 * Dealing one hand of the local game: a fresh deck, the indicator and okeys, the four hands and
 * the complete game state record with the user at seat 0 and the bots at seats 1 to 3.
 */
import { asList, asMap, asText, safeInt, type JsonMap } from '../../core/lenient';
import { nextInt, type RandomSource } from '../../core/random';
import { _autoArrangeLocalPairs, _autoArrangeLocalSeries } from './auto_melds';
import { cancelLocalBotTimer, clearLocalUserTurn, LOCAL_BOT_NAMES } from './engine_internals';
import { copyTile, hasValue, ruleInt, type GameState, type PlayerEntry, type TileMap } from './game_state';
import { dealLocalTiles } from './local_deck';
import { localUserDisplayName, localUserId, type LocalMatchContext } from './match_context';
import type { ScoreHistoryEntry } from './result_records';

/**
 * Fallback lists for the three rule switches: a mode number counts here when the rule holds no
 * value for its switch. The sets overlap, so mode 3 gets raising and penalties, and mode 4 gets
 * all three.
 */
const PARTNER_MODES = new Set([2, 4, 6, 8]);
const RAISING_MODES = new Set([3, 4, 7, 8]);
const PENALTY_MODES = new Set([3, 4, 5, 6]);

/** The built-in avatars a user without one is given. */
const LOCAL_AVATAR_IDS: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8];

/** Fixed seats of the bots: user id, default avatar, level. */
const BOT_SEATS: readonly { kullaniciId: number; avatarId: number; seviye: number }[] = [
  { kullaniciId: 26, avatarId: 3, seviye: 19 },
  { kullaniciId: 27, avatarId: 4, seviye: 28 },
  { kullaniciId: 28, avatarId: 2, seviye: 22 },
];

export interface LocalDealOptions {
  /** The score sheet to carry (null: empty). */
  existingCetvel?: readonly unknown[] | null;
  /** The previous hand's seats (null: a new match). */
  existingPlayers?: readonly unknown[] | null;
  /** The room name to keep (null: the mode title + " VIP Masa"). */
  odaAdi?: string | null;
  /** Number of the hand, default 1. */
  turNumarasi?: number;
}

/** One of the built-in avatars 1 to 8, each equally likely. */
export function getRandomAvatarId(random: RandomSource): number {
  // nextInt picks an index within the list's length. The fallback 1 also keeps the return type a
  // plain number if an index finds nothing.
  return LOCAL_AVATAR_IDS[nextInt(random, LOCAL_AVATAR_IDS.length)] ?? 1;
}

/** A rule switch that holds a value counts only when true; without one the mode decides. */
function modeSwitch(rule: JsonMap, key: string, mode: number, modes: Set<number>): boolean {
  // The strict comparison means a stored value of another type, such as 1 or the text "true",
  // switches the feature off even in a mode that lists it.
  return hasValue(rule, key) ? rule[key] === true : modes.has(mode);
}

function modeTitle(ctx: LocalMatchContext, rule: JsonMap, mode: number): string {
  // The rule's own title wins, then its name, then the name from the mode's default rule. Since ??
  // passes over null and undefined alone, an empty title in the rule is kept.
  const raw = rule['mod_baslik'] ?? rule['mod_adi'] ?? ctx.buildDefaultModeRule(mode)['mod_adi'];
  return asText(raw, '');
}

function seatEntry(
  seat: number,
  hand: TileMap[],
  partnerMode: boolean,
  fields: Pick<PlayerEntry, 'kullaniciId' | 'gorunenAd' | 'avatarId' | 'profilResmiYolu' | 'seviye'>,
  carried: { total: number; xp: number },
): PlayerEntry {
  // The match total and the experience come from `carried`; the opening and penalty fields start
  // again at zero or null. With partners, seats 0 and 2 form team 1 and seats 1 and 3 form team 2;
  // without them the teams are 1 to 4, one per seat.
  return {
    kullaniciId: fields.kullaniciId,
    gorunenAd: fields.gorunenAd,
    avatarId: fields.avatarId,
    profilResmiYolu: fields.profilResmiYolu ?? null,
    koltukNo: seat,
    takimNo: partnerMode ? (seat % 2 === 0 ? 1 : 2) : seat + 1,
    ortagimMi: partnerMode && seat === 2,
    seviye: fields.seviye,
    elActiMi: false,
    acilisTuruId: 0,
    acmaTuru: null,
    ilkAcilisPuani: 0,
    ilkAcilisCiftSayisi: 0,
    ekCezaPuani: 0,
    cezaPuani: 0,
    toplamMasaPuani: carried.total,
    toplamKazanilanXp: carried.xp,
    kalanTasSayisi: hand.length,
    sonAtilanTas: null,
  };
}

/**
 * Deals one hand in `mode` and returns its record; the caller holds it. Stops the bots and
 * resets the hidden per-deal fields first.
 */
export function _createFullLocal101GameState(
  ctx: LocalMatchContext,
  mode: number,
  { existingCetvel = null, existingPlayers = null, odaAdi = null, turNumarasi = 1 }: LocalDealOptions = {},
): GameState {
  const internals = ctx.internals;
  // The timer is cancelled before the hands are replaced, so that a bot move still pending from
  // the previous hand does not run against the new tiles.
  cancelLocalBotTimer(ctx);
  internals._localNextMeldGroupNo = 1;
  clearLocalUserTurn(internals);

  const deal = dealLocalTiles(ctx.random);
  // Deck and hands are kept in the internals, apart from the returned record. The record shows the
  // user's tiles, and for the other seats just the number of tiles.
  internals._localDeck = deal.deck;
  internals._localHands = deal.hands;

  // An unreadable mode becomes 1, and zero or a negative number is raised to 1, so the rule lookup
  // and the mode sets work with a number of at least 1.
  const modeNo = Math.max(1, safeInt(mode, 1));
  const rule = asMap(ctx.getModeRuleForType(modeNo)) ?? {};
  const partnerMode = modeSwitch(rule, 'esli_takim_modu_mu', modeNo, PARTNER_MODES);
  const raising = modeSwitch(rule, 'seri_katlama_aktif_mi', modeNo, RAISING_MODES);
  const penalties = modeSwitch(rule, 'ceza_sistemi_aktif_mi', modeNo, PENALTY_MODES);
  const seriesThreshold = ruleInt(rule, 'baslangic_seri_baraj_puani', 101);
  const pairsThreshold = ruleInt(rule, 'baslangic_cift_baraj_sayisi', 5);
  const handsPerMatch = ruleInt(rule, 'toplam_el_sayisi', 7);
  const moveSeconds = ruleInt(rule, 'hamle_suresi_saniye', 45);
  const title = modeTitle(ctx, rule, modeNo);

  const previous = asList(existingPlayers).map((item) => asMap(item));
  // Totals are carried when the previous list has at least four seats; a shorter list starts all
  // four seats at zero. The bot avatars further down don't depend on this check.
  const carryTotals = previous.length >= 4;
  const carried = [0, 1, 2, 3].map((seat) => {
    const entry = carryTotals ? previous[seat] : null;
    return { total: safeInt(entry?.['toplamMasaPuani'], 0), xp: safeInt(entry?.['toplamKazanilanXp'], 0) };
  });

  const user = asMap(ctx.currentUser());
  // A random avatar is drawn after the tiles were dealt from the same source. The deal of a seeded
  // source therefore does not depend on whether the user has an avatar.
  const userAvatar = hasValue(user, 'avatar_id')
    ? safeInt(user!['avatar_id'], 0)
    : getRandomAvatarId(ctx.random);
  const userPhoto = hasValue(user, 'profil_resmi_yolu') ? asText(user!['profil_resmi_yolu'], '') : null;
  const players: PlayerEntry[] = [
    seatEntry(
      0,
      deal.hands[0],
      partnerMode,
      {
        kullaniciId: localUserId(ctx),
        gorunenAd: localUserDisplayName(ctx),
        avatarId: userAvatar,
        profilResmiYolu: userPhoto,
        seviye: hasValue(user, 'seviye') ? safeInt(user!['seviye'], 24) : 24,
      },
      carried[0],
    ),
  ];
  // Bot index 0 sits at seat 1, so the names in LOCAL_BOT_NAMES must stand in the same order as
  // BOT_SEATS. A bot keeps the avatar of the previous hand if its old seat entry holds one.
  BOT_SEATS.forEach((bot, index) => {
    const seat = index + 1;
    const old = previous[seat];
    const avatarId = hasValue(old, 'avatarId') ? safeInt(old!['avatarId'], bot.avatarId) : bot.avatarId;
    players.push(
      seatEntry(
        seat,
        deal.hands[seat],
        partnerMode,
        {
          kullaniciId: bot.kullaniciId,
          gorunenAd: LOCAL_BOT_NAMES[index],
          avatarId,
          profilResmiYolu: null,
          seviye: bot.seviye,
        },
        carried[seat],
      ),
    );
  });

  const hand = deal.hands[0];
  const series = _autoArrangeLocalSeries(hand);
  const pairs = _autoArrangeLocalPairs(hand);
  const sheet = asList(existingCetvel).filter((entry) => asMap(entry) !== null) as ScoreHistoryEntry[];
  // With carried totals of 40, 10, 25 and 5 for seats 0 to 3, partner mode gives 65 and 15.
  // Without partners the two fields show just seats 0 and 1, here 40 and 10.
  const team1 = partnerMode ? carried[0].total + carried[2].total : carried[0].total;
  const team2 = partnerMode ? carried[1].total + carried[3].total : carried[1].total;

  // The user at seat 0 begins, and the turn counts as already drawn, so OPEN_PAIRS passes its draw
  // check at once. The tiles in benimEl are copies of those in the internal hand; code that
  // changes a hand later has to keep both in step.
  return {
    odaId: ctx.roomId,
    odaKodu: 'TUKA-101',
    odaAdi: odaAdi ?? `${title} VIP Masa`,
    oyunTuruId: modeNo,
    turAdi: title,
    modAyar: rule,
    esliMi: partnerMode,
    katlamaliMi: raising,
    cezaVarMi: penalties,
    ortakKoltukNo: partnerMode ? 2 : null,
    ortakElActiMi: false,
    ortakAcilisPuani: 0,
    takim1ToplamPuan: team1,
    takim2ToplamPuan: team2,
    turNumarasi,
    mevcutElNo: turNumarasi,
    toplamTurSayisi: handsPerMatch,
    macBittiMi: false,
    cetvelGecmisi: [...sheet],
    hamleSuresiSaniye: moveSeconds,
    kalanSureSaniye: moveSeconds,
    aktifSiraKoltukNo: 0,
    benimKoltukNo: 0,
    siraBendeMi: true,
    tasCektiMi: true,
    yanTasAldiMi: false,
    buTurPerActiMi: false,
    geriBirakilabilirYanTas: null,
    yanAtilanTas: null,
    sonAtilanTas: null,
    status: 'PLAYING',
    mevcutKatlamaEsigi: seriesThreshold,
    mevcutCiftEsigi: pairsThreshold,
    kalanOrtaTasSayisi: deal.deck.length,
    gostergeTasi: copyTile(deal.indicator),
    okeyTasi: { sayi: deal.okey.sayi, renkKod: deal.okey.renkKod },
    benimEl: hand.map(copyTile),
    benElActimMi: false,
    benimAcilisTuruId: 0,
    masadaSeriAcanVarMi: false,
    masadaCiftAcanVarMi: false,
    otomatikSeriPuani: safeInt(series.totalPoints, 0),
    otomatikCiftSayisi: pairs.length,
    players,
    tableSeriesMelds: [],
    tablePairsMelds: [],
    recentMessages: [],
  };
}
