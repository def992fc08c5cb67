import type { ApiResult } from '../../../../services/api_service/api_result';
import { showAnswerNotice, showRefusalNotice } from '../../notice_kind';
import type { _GameTableScreenState } from '../../state';
import { isolatedText } from '../../../../widgets/player_text/player_text';

/** The complaint kinds, in the order of their chips; the first is chosen when the dialog opens. */
export const REPORT_REASONS: readonly { id: number; label: string }[] = [
  { id: 1, label: 'Hile / İşbirliği' },
  { id: 2, label: 'Küfür / Hakaret' },
  { id: 3, label: 'Oyun Bozanlık / Süre' },
];
export const DEFAULT_REPORT_REASON = 1;

/** Shown when a report is refused without a message of its own. */
export const REPORT_FAILED_TEXT = 'Şikayetiniz iletilemedi.';

export function reportTitle(name: string): string {
  return `${isolatedText(name)} HAKKINDA ŞİKAYET BİLDİR`;
}

/** The text sent: the typed one trimmed, else a line naming the player. */
export function reportDescription(typed: string, name: string): string {
  const text = typed.trim();
  return text === '' ? `${name} hakkında masa içi kural ihlali bildirimi.` : text;
}

/**
 * The notice after the answer: the server's message, else the success line; a refusal
 * without a message says that the report did not go (as a failure).
 */
export function showReportNotice(table: _GameTableScreenState, answer: ApiResult, name: string): void {
  if (answer['ok'] !== true) showRefusalNotice(table, answer, REPORT_FAILED_TEXT);
  else
    showAnswerNotice(
      table,
      answer,
      `${isolatedText(name)} hakkında şikayetiniz yönetime iletildi.`,
      'system',
    );
}
