import { messageOr, type ApiResult } from '../../services/api_service/api_result';
import type { _GameTableScreenState } from './state';

/**
 * How a table notice looks. A notice of the table's own names its kind where it is raised; a
 * server's text gets the kind its words give it (`classifyNotice`).
 */
export type NoticeKind = 'success' | 'warning' | 'failure' | 'system';

const WARNING_WORDS = ['önce', 'sıra rakipte', 'zaten', 'gerekir', 'açamaz', 'yapılamadı', 'ceza'];
const SUCCESS_WORDS = ['dizildi', 'toplandı', 'gönderildi', 'açtınız'];

/**
 * The kind of a server's text by its words, the first match winning. Lower case follows the
 * language-independent mapping (a capital I becomes i, not ı), as the words are matched.
 */
export function classifyNotice(text: string): NoticeKind {
  const lower = text.toLowerCase();
  if (text.includes('⚠️') || WARNING_WORDS.some((w) => lower.includes(w))) return 'warning';
  if (text.includes('🎯') || SUCCESS_WORDS.some((w) => lower.includes(w))) return 'success';
  return 'system';
}

type NoticeTarget = Pick<_GameTableScreenState, '_showTableNotice'>;

/** Shows a server's text in the kind its words give it. */
export function showServerNotice(table: NoticeTarget, text: string): void {
  table._showTableNotice(text, classifyNotice(text));
}

/** Shows the answer's message in the kind its words give it; without one, `fallback` as `kind`. */
export function showAnswerNotice(
  table: NoticeTarget,
  answer: ApiResult,
  fallback: string,
  kind: NoticeKind,
): void {
  const message = messageOr(answer, '');
  if (message !== '') showServerNotice(table, message);
  else table._showTableNotice(fallback, kind);
}

/** A refused call's notice: the server's message, else `fallback`, always as a failure. */
export function showRefusalNotice(table: NoticeTarget, answer: ApiResult, fallback: string): void {
  table._showTableNotice(messageOr(answer, fallback), 'failure');
}
