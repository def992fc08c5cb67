import { messageOr, type ApiResult } from '../../services/api_service/api_result';

/** The failure marker that gives a refusal the warning look (the toast does not show it). */
const FAILURE_MARK = '⚠️ ';

/** A refusal's notice: the server's message, else `fallback`, always in the warning look. */
export function refusalNotice(answer: ApiResult, fallback: string): string {
  const text = messageOr(answer, '');
  return text === '' ? fallback : `${FAILURE_MARK}${text}`;
}
