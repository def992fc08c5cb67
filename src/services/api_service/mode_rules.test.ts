/*
 * Pins the built-in rule records field by field: their key order, the values that differ between
 * modes, their texts, and the fallback for numbers without an entry of their own. The expected
 * values are written out by hand instead of being read from the module, so a change to a mode set
 * or a default has to be repeated here.
 */
import { describe, expect, it } from 'vitest';
import { _buildDefaultModeRule, initialModeRules } from './mode_rules';

/**
 * Compared with `Object.keys`, which gives string keys in the order they were written, so moving a
 * line in the builder's literal fails the test just as a missing key does.
 */
const KEY_ORDER = [
  'id',
  'oyun_turu_id',
  'mod_kodu',
  'mod_adi',
  'mod_baslik',
  'mod_aciklamasi',
  'mod_aciklama',
  'toplam_el_sayisi',
  'hamle_suresi_saniye',
  'sureden_otomatik_tas_at_mi',
  'esli_takim_modu_mu',
  'baslangic_seri_baraj_puani',
  'seri_katlama_aktif_mi',
  'seri_katlama_artis_puani',
  'ayni_tur_ek_seri_katlar_mi',
  'cift_acma_aktif_mi',
  'baslangic_cift_baraj_sayisi',
  'cift_katlama_aktif_mi',
  'cift_katlama_artis_adedi',
  'esli_ortak_acilisi_beni_katlar_mi',
  'yan_tas_alma_aktif_mi',
  'yan_tas_acma_zorunlulugu_mi',
  'yan_tas_acamazsa_geri_birak_zorunlu_mu',
  'acik_elde_yan_tas_kullanma_zorunlu_mu',
  'seri_acan_cift_isleyebilir_kurali_id',
  'cift_acan_yeni_seri_per_acabilir_mi',
  'cift_acan_seri_pere_islek_isleyebilir_mi',
  'pere_tek_taraf_max_islek_sayisi',
  'onuc_sonrasi_bir_baglanabilir_mi',
  'yerdeki_okeyi_alma_aktif_mi',
  'yerdeki_okeyi_almak_icin_el_acmis_olma_sarti',
  'per_geri_toplama_aktif_mi',
  'ceza_sistemi_aktif_mi',
  'yan_tas_seri_acilis_ceza_carpani',
  'yan_tas_cift_acilis_ceza_carpani',
  'islek_tas_atma_ceza_carpani',
  'yere_okey_atma_cezasi',
  'yerdeki_okey_kaptirma_cezasi',
  'normal_bitis_odul_puani',
  'okeyle_bitis_odul_puani',
  'ciftle_bitis_odul_puani',
  'elden_bitis_odul_puani',
  'cift_ve_okeyle_bitis_odul_puani',
  'el_acmayana_ceza_puani',
  'cift_acana_el_sonu_tas_carpani',
  'elde_kalan_okey_tas_degeri',
  'okeyle_bitiste_rakiplere_ceza_carpani',
  'ciftle_bitiste_rakiplere_ceza_carpani',
  'elden_bitiste_rakiplere_ceza_carpani',
  'orta_tas_bitince_bitis_odulu_verilir_mi',
  'esli_modda_kazananin_ortagi_acmadiysa_ceza_yer_mi',
  'yuksek_acilis_odulu_aktif_mi',
  'yuksek_acilis_kademe1_baraj_puani',
  'yuksek_acilis_kademe1_odul_puani',
  'yuksek_acilis_kademe2_baraj_puani',
  'yuksek_acilis_kademe2_odul_puani',
  'yuksek_cift_acilis_baraj_sayisi',
  'yuksek_cift_acilis_odul_puani',
  'aktif_mi',
];

describe('_buildDefaultModeRule', () => {
  // -1, 0 and 12 have no texts of their own; they must still yield a complete record.
  it.each([-1, 0, 1, 2, 3, 4, 5, 6, 7, 8, 12])('mode %i has the 59 keys in order', (mode) => {
    expect(KEY_ORDER).toHaveLength(59);
    expect(Object.keys(_buildDefaultModeRule(mode))).toEqual(KEY_ORDER);
  });

  // mode, partner, raising, penalties, side-tile multipliers, move seconds
  it.each([
    [1, false, false, false, 0, 45],
    [2, true, false, false, 0, 45],
    [3, false, true, true, 10, 60],
    [4, true, true, true, 10, 45],
    [5, false, false, true, 0, 45],
    [6, true, false, true, 0, 45],
    [7, false, true, false, 0, 60],
    [8, true, true, false, 0, 45],
    [12, false, false, false, 0, 45],
  ])(
    'mode %i: partner %s, raising %s, penalties %s, side x%i, %is',
    (mode, partner, raising, penalty, side, secs) => {
      // Modes 5 and 6 tell the two penalty groups apart: penalties are on, but the side multiplier
      // stays 0. Modes 3 and 7 are the pair with 60 seconds.
      const r = _buildDefaultModeRule(mode);
      expect(r.esli_takim_modu_mu).toBe(partner);
      // One mode property drives three separate flags, so they have to switch together.
      expect([r.seri_katlama_aktif_mi, r.cift_katlama_aktif_mi, r.yuksek_acilis_odulu_aktif_mi]).toEqual([
        raising,
        raising,
        raising,
      ]);
      expect(r.ceza_sistemi_aktif_mi).toBe(penalty);
      const p = penalty ? 101 : 0;
      expect([
        r.islek_tas_atma_ceza_carpani,
        r.yere_okey_atma_cezasi,
        r.yerdeki_okey_kaptirma_cezasi,
      ]).toEqual([p, p, p]);
      // The second multiplier is twice the first: 10 goes with 20, and 0 with 0.
      expect([r.yan_tas_seri_acilis_ceza_carpani, r.yan_tas_cift_acilis_ceza_carpani]).toEqual([
        side,
        side * 2,
      ]);
      expect(r.hamle_suresi_saniye).toBe(secs);
    },
  );

  it.each([
    [1, 'DUZ_OKEY', 'Düz Okey (Cezasız)'],
    [4, 'KATLAMALI_ESLI_OKEY', 'Katlamalı Eşli Okey (Cezalı)'],
    [6, 'DUZ_ESLI_OKEY_CEZALI', 'Düz Eşli Okey (Cezalı)'],
    [8, 'KATLAMALI_ESLI_OKEY_CEZASIZ', 'Katlamalı Eşli Okey (Cezasız)'],
    [0, 'DUZ_OKEY', 'Düz Okey (Cezasız)'],
    [12, 'DUZ_OKEY', 'Düz Okey (Cezasız)'],
  ])('mode %i reads as %s', (mode, code, title) => {
    // For 0 and 12 the code and title come from mode 1, but `id` and `oyun_turu_id` keep the
    // number asked for. The title is stored under two keys, and so is the description checked
    // below.
    const r = _buildDefaultModeRule(mode);
    expect([r.id, r.oyun_turu_id, r.mod_kodu, r.mod_adi, r.mod_baslik]).toEqual([
      mode,
      mode,
      code,
      title,
      title,
    ]);
    expect(r.mod_aciklama).toBe(r.mod_aciklamasi);
  });

  it('gives a new record on every call', () => {
    // Writing 1 into one record must not reach the next: a shared object would answer 1 here
    // instead of 60.
    const a = _buildDefaultModeRule(3);
    a.hamle_suresi_saniye = 1;
    expect(_buildDefaultModeRule(3).hamle_suresi_saniye).toBe(60);
  });

  it('starts a client with modes 1 to 4 only', () => {
    // Modes 5 to 8 have built-in records too, but a client does not hold them at the start.
    expect([...initialModeRules().keys()]).toEqual([1, 2, 3, 4]);
  });
});
