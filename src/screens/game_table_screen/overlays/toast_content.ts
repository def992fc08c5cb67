import { asList, asMap, asMapList, asText, intOrNull } from '../../../core/lenient';
import { OkeyTileModel } from '../../../models/okey_tile';
import type { ArgbColor } from '../../../theme/tuka_theme';
import type { NoticeKind } from '../notice_kind';
import type { IslekEvent, PenaltyEvent } from '../records';
import { DEFAULT_PLAYER_NAME } from '../table_readers';
import { tileColorName } from '../tile_label';

export type ToastIconName = 'info' | 'check' | 'bell' | 'gavel' | 'bolt';

/** Everything one glass toast shows. */
export interface ToastContent {
  /** A new key plays the entrance; the same key leaves the toast in place. */
  readonly key: string;
  readonly accent: ArgbColor;
  readonly gradient: readonly [ArgbColor, ArgbColor];
  readonly icon: ToastIconName;
  readonly tag: string;
  readonly main: string;
  readonly subtitle: string | null;
  /** Tiles shown at the right end, with their size and gap. */
  readonly tiles: readonly OkeyTileModel[];
  readonly tileSize: { readonly width: number; readonly height: number; readonly gap: number };
}

// The warning sign with its variation selector, the direct hit and the muted speaker.
const LEADING_MARKERS = /^(?:\u26A0|\uFE0F|\u{1F3AF}|\u{1F507})+\s*/u;

/**
 * A notice without its leading run of marker signs and the blanks after it, trimmed;
 * the whole notice when nothing else is left. Other leading signs (🎁) stay.
 */
export function stripNoticeMarkers(text: string): string {
  const rest = text.replace(LEADING_MARKERS, '').trim();
  return rest === '' ? text : rest;
}

type NoticeLook = Pick<ToastContent, 'tag' | 'accent' | 'gradient' | 'icon'>;

const WARNING_LOOK: NoticeLook = {
  tag: 'BİLGİ',
  accent: 0xfffbbf24,
  gradient: [0xe82a1d06, 0xe8101a28],
  icon: 'info',
};

/** A failure looks like a warning. */
const NOTICE_LOOKS: Record<NoticeKind, NoticeLook> = {
  warning: WARNING_LOOK,
  failure: WARNING_LOOK,
  success: { tag: 'TAMAM', accent: 0xff4ade80, gradient: [0xe807291a, 0xe80b1c2b], icon: 'check' },
  system: { tag: 'SİSTEM', accent: 0xff38bdf8, gradient: [0xe8082038, 0xe80a1626], icon: 'bell' },
};

const NO_TILES = { width: 0, height: 0, gap: 0 };

/** The notice toast: the look of its kind, its text without the leading markers. */
export function noticeToastContent(text: string, kind: NoticeKind): ToastContent {
  return {
    key: `notice_${text}`,
    ...NOTICE_LOOKS[kind],
    main: stripNoticeMarkers(text),
    subtitle: null,
    tiles: [],
    tileSize: NO_TILES,
  };
}

const nameOf = (value: unknown) => asText(value, DEFAULT_PLAYER_NAME);

/** The toast of a penalty that a player received. */
export function penaltyToastContent(event: PenaltyEvent): ToastContent {
  const name = nameOf(event['oyuncuAdi']);
  const points = intOrNull(event['cezaPuani']) ?? 101;
  const total = intOrNull(event['toplamCezaPuani']) ?? points;
  const target = intOrNull(event['hedefPerGrupNo']);
  const tileRecord = asMap(event['atilanTas']);
  const reason = asText(event['sebep'], '').trim();
  const main = reason !== '' ? reason : `${name} +${points} ceza puanı aldı!`;
  const eventId = asText(event['eventId'], '');
  return {
    key: `penalty_${eventId !== '' ? eventId : main}`,
    accent: 0xfffb7185,
    gradient: [0xee350b16, 0xee140e21],
    icon: 'gavel',
    tag: target === null || target < 1 ? `CEZA +${points} PUAN` : `CEZA +${points} • ${target}. PER`,
    main,
    subtitle: `${name} toplam ceza: +${total} puan`,
    tiles: tileRecord ? [OkeyTileModel.fromJson(tileRecord)] : [],
    tileSize: { width: 22, height: 30, gap: 0 },
  };
}

/** The meld numbers of a tiles-added event, as integers; other items are left out. */
function meldNumbersOf(event: IslekEvent): number[] {
  const out: number[] = [];
  for (const item of asList(event['hedefPerGrupNolari'])) {
    const n = intOrNull(item);
    if (n !== null) out.push(n);
  }
  return out;
}

/** The toast of tiles that a player added to melds on the table. */
export function islekToastContent(event: IslekEvent): ToastContent {
  const name = nameOf(event['oyuncuAdi']);
  const count = intOrNull(event['islenenAdet']) ?? 1;
  const tiles = asMapList(event['islenenTaslar']).map((t) => OkeyTileModel.fromJson(t));
  const groups = meldNumbersOf(event);
  const meldText = groups.length > 0 ? `${groups.join(', ')}. Per` : 'Açık Per';
  const tileText =
    tiles.length > 0 ? tiles.map((t) => `${tileColorName(t)} ${t.sayi}`).join(', ') : `${count} taş`;
  const eventId = asText(event['eventId'], '');
  return {
    key: `islek_${eventId !== '' ? eventId : tileText}`,
    accent: 0xfff5b942,
    gradient: [0xec092b1e, 0xec0b1e30],
    icon: 'bolt',
    tag: `İŞLEK İŞLENDİ • ${meldText}`,
    main: `${name} işlek işledi`,
    subtitle: `${tileText} (${count} adet)`,
    tiles: tiles.slice(0, 2),
    tileSize: { width: 20, height: 28, gap: 2.5 },
  };
}

/** What decides the one toast on show. */
export interface ToastSources {
  readonly penalty: PenaltyEvent | null;
  readonly islek: IslekEvent | null;
  readonly notice: string | null;
  readonly noticeKind: NoticeKind;
}

/** The one toast on show: the penalty, else the tiles added, else the notice; null for none. */
export function chooseTableToast({ penalty, islek, notice, noticeKind }: ToastSources): ToastContent | null {
  if (penalty) return penaltyToastContent(penalty);
  if (islek) return islekToastContent(islek);
  if (notice !== null && notice !== '') return noticeToastContent(notice, noticeKind);
  return null;
}
