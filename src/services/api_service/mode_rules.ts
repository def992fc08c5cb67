/*
 * Builds the complete rule record of a game mode from its number. Four sets of mode numbers decide
 * the flags, penalties and multipliers that vary, a table gives the texts, and the remaining
 * values are the same for each mode. Server items are laid over these records elsewhere, so a key
 * the server omits keeps the value given here. `initialModeRules` uses the same builder to fill
 * the map a client starts with.
 */
import type { ModeRule } from './records';

/**
 * Each text is written once here and copied by the builder: `baslik` into two record keys,
 * `aciklama` into two others.
 */
type ModeTexts = { kod: string; baslik: string; aciklama: string };

/**
 * The type promises an entry for any number, but only 1 to 8 have one, so a reader needs a
 * fallback. The descriptions repeat numbers that the builder sets separately, such as 101, 5 and
 * the 10x / 20x multipliers; a change to one has to be made in both places.
 */
const MODE_TEXTS: Readonly<Record<number, ModeTexts>> = {
  1: {
    kod: 'DUZ_OKEY',
    baslik: 'Düz Okey (Cezasız)',
    aciklama:
      'Tekli (4 bireysel oyuncu), katlamasız sabit 101 seri ve 5 çift barajlı, oyun içi cezasız klasik 101 Okey modu.',
  },
  2: {
    kod: 'DUZ_ESLI_OKEY',
    baslik: 'Düz Eşli Okey (Cezasız)',
    aciklama:
      'Karşılıklı 2v2 ortaklı oynanan, katlamasız sabit 101 seri ve 5 çift barajlı, oyun içi cezasız eşli 101 Okey modu.',
  },
  3: {
    kod: 'KATLAMALI_OKEY',
    baslik: 'Katlamalı Okey (Cezalı)',
    aciklama:
      'Tekli (4 bireysel oyuncu), her açılışta seri (+1) ve çift (+1) barajı yükselen, yandan taş alma (10x / çiftte 20x) ve işlek (+101) cezalı 101 Okey modu.',
  },
  4: {
    kod: 'KATLAMALI_ESLI_OKEY',
    baslik: 'Katlamalı Eşli Okey (Cezalı)',
    aciklama:
      '2v2 karşılıklı ortaklı, rakip açılışlarında baraj yükselen (ortağın açtığı seni katlamaz), yandan taş alma (10x / çiftte 20x) ve işlek (+101) cezalı eşli 101 Okey modu.',
  },
  5: {
    kod: 'DUZ_OKEY_CEZALI',
    baslik: 'Düz Okey (Cezalı)',
    aciklama:
      'Sabit 101 seri ve 5 çift barajlı, katlamasız; işlek taş atma, Okey atma ve Okey kaptırma (+101) cezalı bireysel 101 Okey. (Yan taş x10 cezası yoktur)',
  },
  6: {
    kod: 'DUZ_ESLI_OKEY_CEZALI',
    baslik: 'Düz Eşli Okey (Cezalı)',
    aciklama:
      'Karşılıklı 2v2 ortaklı, sabit 101 barajlı; işlek taş atma, Okey atma ve Okey kaptırma (+101) cezalı Düz Eşli 101 Okey. (Yan taş x10 cezası yoktur)',
  },
  7: {
    kod: 'KATLAMALI_OKEY_CEZASIZ',
    baslik: 'Katlamalı Okey (Cezasız)',
    aciklama:
      'Her açılışta seri (+1) ve çift (+1) barajının yükseldiği, oyun içi cezasız bireysel Katlamalı 101 Okey modu.',
  },
  8: {
    kod: 'KATLAMALI_ESLI_OKEY_CEZASIZ',
    baslik: 'Katlamalı Eşli Okey (Cezasız)',
    aciklama:
      '2v2 karşılıklı ortaklı, rakip açılışlarında barajın yükseldiği, oyun içi cezasız Katlamalı Eşli 101 Okey modu.',
  },
};

/**
 * The sets overlap, and a mode combines the ones it is in: 4 is in all four, 6 is a partner mode
 * with penalties, and 1 is in none.
 */
const PARTNER_MODES = new Set([2, 4, 6, 8]);
/**
 * Membership switches on three flags at once: `seri_katlama_aktif_mi`, `cift_katlama_aktif_mi` and
 * `yuksek_acilis_odulu_aktif_mi`. The step sizes and thresholds beside them are filled in for
 * other modes too, so the flag, not the number, tells whether raising applies.
 */
const RAISING_MODES = new Set([3, 4, 7, 8]);
/**
 * Turns on `ceza_sistemi_aktif_mi` and sets three penalty values to 101; outside the set the same
 * three are 0.
 */
const PENALTY_MODES = new Set([3, 4, 5, 6]);
/**
 * A subset of the penalty modes: 5 and 6 have the 101 penalties but no side-tile multiplier, as
 * their descriptions say.
 */
const SIDE_TILE_PENALTY_MODES = new Set([3, 4]);

/** The built-in rule record of a mode; a new record on every call. */
export function _buildDefaultModeRule(mode: number): ModeRule {
  // An unlisted number borrows the texts of mode 1 and is in none of the sets. Mode 12 therefore
  // gets `DUZ_OKEY`, 45 seconds and no penalties, but still carries 12 as its id.
  const texts = MODE_TEXTS[mode] ?? MODE_TEXTS[1];
  const partner = PARTNER_MODES.has(mode);
  const raising = RAISING_MODES.has(mode);
  const penalty = PENALTY_MODES.has(mode);
  const sidePenalty = SIDE_TILE_PENALTY_MODES.has(mode);
  // These are the raising modes without partners; 4 and 8 also raise but stay at 45 seconds.
  const longMove = mode === 3 || mode === 7;
  // The values are primitives in a new literal, so a caller may alter its record without affecting
  // another. Signs matter: the `_odul_puani` values are negative, while `el_acmayana_ceza_puani`
  // is positive. The tests pin the order of the keys.
  return {
    id: mode,
    oyun_turu_id: mode,
    mod_kodu: texts.kod,
    mod_adi: texts.baslik,
    mod_baslik: texts.baslik,
    mod_aciklamasi: texts.aciklama,
    mod_aciklama: texts.aciklama,
    toplam_el_sayisi: 7,
    hamle_suresi_saniye: longMove ? 60 : 45,
    sureden_otomatik_tas_at_mi: true,
    esli_takim_modu_mu: partner,
    baslangic_seri_baraj_puani: 101,
    seri_katlama_aktif_mi: raising,
    seri_katlama_artis_puani: 1,
    ayni_tur_ek_seri_katlar_mi: false,
    cift_acma_aktif_mi: true,
    baslangic_cift_baraj_sayisi: 5,
    cift_katlama_aktif_mi: raising,
    cift_katlama_artis_adedi: 1,
    esli_ortak_acilisi_beni_katlar_mi: false,
    yan_tas_alma_aktif_mi: true,
    yan_tas_acma_zorunlulugu_mi: true,
    yan_tas_acamazsa_geri_birak_zorunlu_mu: true,
    acik_elde_yan_tas_kullanma_zorunlu_mu: true,
    seri_acan_cift_isleyebilir_kurali_id: 1,
    cift_acan_yeni_seri_per_acabilir_mi: false,
    cift_acan_seri_pere_islek_isleyebilir_mi: true,
    pere_tek_taraf_max_islek_sayisi: 2,
    onuc_sonrasi_bir_baglanabilir_mi: false,
    yerdeki_okeyi_alma_aktif_mi: true,
    yerdeki_okeyi_almak_icin_el_acmis_olma_sarti: true,
    per_geri_toplama_aktif_mi: true,
    ceza_sistemi_aktif_mi: penalty,
    yan_tas_seri_acilis_ceza_carpani: sidePenalty ? 10 : 0,
    yan_tas_cift_acilis_ceza_carpani: sidePenalty ? 20 : 0,
    islek_tas_atma_ceza_carpani: penalty ? 101 : 0,
    yere_okey_atma_cezasi: penalty ? 101 : 0,
    yerdeki_okey_kaptirma_cezasi: penalty ? 101 : 0,
    normal_bitis_odul_puani: -101,
    okeyle_bitis_odul_puani: -202,
    ciftle_bitis_odul_puani: -202,
    elden_bitis_odul_puani: -202,
    cift_ve_okeyle_bitis_odul_puani: -404,
    el_acmayana_ceza_puani: 202,
    cift_acana_el_sonu_tas_carpani: 2,
    elde_kalan_okey_tas_degeri: 101,
    okeyle_bitiste_rakiplere_ceza_carpani: 2,
    ciftle_bitiste_rakiplere_ceza_carpani: 2,
    elden_bitiste_rakiplere_ceza_carpani: 2,
    orta_tas_bitince_bitis_odulu_verilir_mi: false,
    esli_modda_kazananin_ortagi_acmadiysa_ceza_yer_mi: false,
    yuksek_acilis_odulu_aktif_mi: raising,
    yuksek_acilis_kademe1_baraj_puani: 50,
    yuksek_acilis_kademe1_odul_puani: -101,
    yuksek_acilis_kademe2_baraj_puani: 60,
    yuksek_acilis_kademe2_odul_puani: -202,
    yuksek_cift_acilis_baraj_sayisi: 7,
    yuksek_cift_acilis_odul_puani: -101,
    aktif_mi: true,
  };
}

/** The same maker under the name the local engine imports. */
export const buildDefaultModeRule = _buildDefaultModeRule;

/** The rule records a client starts with: the built-in records of modes 1 to 4. */
export function initialModeRules(): Map<number, ModeRule> {
  // Because this map is not empty, listing the rules gives just these four until a server list
  // replaces them. A lookup of mode 5 still works, as it falls back to the builder.
  return new Map([1, 2, 3, 4].map((mode) => [mode, _buildDefaultModeRule(mode)]));
}
