/** The round-count dialog's texts. */

/** What the dialog gives back: the chosen number of hands and type. */
export interface RoundCountChoice {
  rounds: number;
  modeId: number;
}

export type RoundTileKind = 'fast' | 'balanced' | 'vip';

export interface RoundTileLook {
  kind: RoundTileKind;
  label: string;
  subtitle: string;
}

/** A count tile's label and subtitle by its number of hands. */
export function roundTileLook(n: number): RoundTileLook {
  if (n <= 3) return { kind: 'fast', label: 'HIZLI SERİ', subtitle: 'Kısa & Tempolu Masa' };
  if (n <= 5) return { kind: 'balanced', label: 'DENGELİ SERİ', subtitle: 'İdeal Rekabet Süresi' };
  return { kind: 'vip', label: 'VIP TURNUVA', subtitle: 'Klasik Tam Seri Keyfi' };
}

/** The title: the name in capitals by the general rules of case (an i becomes I). */
export function roundDialogTitle(modeName: string): string {
  return `${modeName.toUpperCase()} — MASA SEÇİMİ`;
}

export function roundDialogSubtitle(partners: boolean): string {
  return `${partners ? '2v2 Eşli Takım Salonu' : '4 Kişilik Tekli Salon'} • El sayısını seçtiğiniz anda masa başlar`;
}

/** The variant panel's line about the penalties of the type shown (m: the side-tile multiplier). */
export function penaltyDescription(penalty: boolean, multiplier: number): string {
  if (!penalty) {
    return 'Cezasız mod: Yandan taş alma, işlek taş atma ve yere Okey atma için ekstra oyun içi ceza yazılmaz.';
  }
  if (multiplier <= 0) {
    return 'Normal cezalar aktif: İşlek taş atma, Okey atma ve Okey kaptırma +101 ceza yazar (Yan taş x10 cezası yoktur).';
  }
  return `Yan taşla açtırma (Seri x${multiplier} / Çift x20) + İşlek & Okey atma/kaptırma +101 ceza aktiftir.`;
}
