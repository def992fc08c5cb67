import { useCallback, useSyncExternalStore } from 'react';
import type { _GameTableScreenState } from './state';

/**
 * One value of the table, followed live: the view renders again only when `read` gives a
 * different value (compared with Object.is), so `read` returns a field or a primitive.
 */
export function useTableField<T>(table: _GameTableScreenState, read: (table: _GameTableScreenState) => T): T {
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const snapshot = useCallback(() => read(table), [table]);
  return useSyncExternalStore(table.subscribe, snapshot, snapshot);
}
