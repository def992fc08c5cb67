import { SNACK_BAR_DEFAULT_MS, type SnackBarRequest } from '../../app/snack_bar';

const SUCCESS_BACKGROUND = '#065F46';
const FAILURE_BACKGROUND = '#7F1D1D';

/** A 4 s snack bar of the table: white bold text on `backgroundColor`. */
export function tableSnackBar(message: string, backgroundColor: string): SnackBarRequest {
  return {
    message,
    durationMs: SNACK_BAR_DEFAULT_MS,
    backgroundColor,
    textColor: '#FFFFFF',
    fontWeight: 700,
  };
}

/** A call's outcome: green for a success, red for a refusal. */
export function outcomeSnackBar(message: string, success: boolean): SnackBarRequest {
  return tableSnackBar(message, success ? SUCCESS_BACKGROUND : FAILURE_BACKGROUND);
}
