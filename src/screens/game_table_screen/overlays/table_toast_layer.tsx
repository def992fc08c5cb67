import { useMemo } from 'react';
import type { _GameTableScreenState } from '../state';
import { useSelector } from '../../../app/use_selector';
import { GlassHudToast } from './glass_hud_toast';
import { chooseTableToast } from './toast_content';

/**
 * The table's one toast, above the canvas in screen units: the penalty on show, else the
 * tiles added, else the notice. A notice still within its time shows again once the alert
 * above it has ended. Takes no touches.
 */
export function TableToastLayer({ table }: { table: _GameTableScreenState }) {
  const penalty = useSelector(table, (t) => t._penaltyAlertInfo);
  const islek = useSelector(table, (t) => t._islekAlertInfo);
  const notice = useSelector(table, (t) => t._tableNoticeText);
  const noticeKind = useSelector(table, (t) => t._tableNoticeKind);
  const content = useMemo(
    () => chooseTableToast({ penalty, islek, notice, noticeKind }),
    [penalty, islek, notice, noticeKind],
  );
  return content ? <GlassHudToast key={content.key} content={content} /> : null;
}
