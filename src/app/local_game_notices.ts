import type { Subscription } from '../core/event_stream';
import type { EventStreamView } from '../services/api_service/api_service';
import { failureSnackBar, type SnackBarRequest } from './snack_bar';

/**
 * Shows, on the application's snack bar in the failure look, each text of the local game's
 * failure stream (its bots stopped on an error).
 */
export function showLocalGameFailures(
  failures: EventStreamView<string>,
  snackBar: { show(request: SnackBarRequest): unknown },
): Subscription {
  return failures.listen((text) => {
    snackBar.show(failureSnackBar(text));
  });
}
