import type { JsonMap } from '../../core/lenient';

/**
 * A player's profile as the profile dialogs show it (snake case keys; readers also take
 * "deneyimPuani", "profilResmiYolu" and "avatarId"), with "alinanHediyeler" when the
 * server sends the gifts received.
 */
export type PublicProfile = JsonMap;

const ZERO_COUNTERS = [
  'rekabet_puani',
  'toplam_oyun_sayisi',
  'kazanilan_oyun_sayisi',
  'kaybedilen_oyun_sayisi',
  'yarida_birakilan_oyun_sayisi',
  'toplam_bitis_sayisi',
  'normal_bitme_sayisi',
  'okeyle_bitme_sayisi',
  'ciftle_bitme_sayisi',
  'elden_bitme_sayisi',
  'cifte_okeyle_bitme_sayisi',
  'standart_oyun_sayisi',
  'katlamali_oyun_sayisi',
  'esli_oyun_sayisi',
  'en_yuksek_acilis_puani',
  'toplam_ceza_puani',
  'mevcut_galibiyet_serisi',
  'en_yuksek_galibiyet_serisi',
] as const;

/** The profile shown when none could be read: 24 keys, in this order. */
export function defaultPublicProfile(userId: number): PublicProfile {
  const profile: PublicProfile = {
    kullanici_id: userId,
    gorunen_ad: `Oyuncu #${userId}`,
    seviye: 1,
    deneyim_puani: 0,
    seviye_unvani: 'Yeni Başlayan',
    lig_adi: 'Bronz Ligi',
  };
  for (const key of ZERO_COUNTERS) profile[key] = 0;
  return profile;
}
