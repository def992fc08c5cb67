import type { DialogStack } from '../../../app/dialog_stack';
import { ScaleDownBox, TukaTheme, Vip3DButton, VipButtonTheme } from '../../../theme/tuka_theme';
import styles from './table_confirm_dialog.module.css';

/** A yes-or-no question asked at the table. */
export interface TableConfirmRequest {
  title: string;
  /** A line under the title (the room's name), cut to one line. */
  subtitle?: string;
  message: string;
  cancelLabel: string;
  confirmLabel: string;
  /** Red title and confirm button (leaving), else gold. */
  danger?: boolean;
  /** A tap outside closes it as a no; true unless told. */
  barrierDismissible?: boolean;
}

const DESIGN_WIDTH = 480;
const DESIGN_HEIGHT = 224;

function TableConfirmDialog({
  request,
  onAnswer,
}: {
  request: TableConfirmRequest;
  onAnswer: (yes: boolean) => void;
}) {
  return (
    <ScaleDownBox width={DESIGN_WIDTH} height={DESIGN_HEIGHT} insetX={16} insetY={12}>
      <div
        className={request.danger ? `${styles.panel} ${styles.danger}` : styles.panel}
        style={{ ...TukaTheme.glassCardDecoration(), height: '100%' }}
        data-role="table-confirm-dialog"
      >
        <h2 className={styles.title}>{request.title}</h2>
        {request.subtitle ? <p className={styles.subtitle}>{request.subtitle}</p> : null}
        <div className={styles.divider} />
        <p className={styles.message}>{request.message}</p>
        <div className={styles.buttons}>
          <Vip3DButton
            label={request.cancelLabel}
            theme={VipButtonTheme.slate}
            height={38}
            fontSize={12}
            onPressed={() => onAnswer(false)}
          />
          <Vip3DButton
            label={request.confirmLabel}
            theme={request.danger ? VipButtonTheme.crimson : VipButtonTheme.gold}
            height={38}
            fontSize={12}
            onPressed={() => onAnswer(true)}
          />
        </div>
      </div>
    </ScaleDownBox>
  );
}

/** Asks the question in the table's dialog stack; true only for the confirm button. */
export async function openTableConfirmDialog(
  dialogs: Pick<DialogStack, 'open'>,
  request: TableConfirmRequest,
): Promise<boolean> {
  const answer = await dialogs.open<boolean>(
    (handle) => <TableConfirmDialog request={request} onAnswer={(yes) => handle.close(yes)} />,
    { barrierDismissible: request.barrierDismissible ?? true, label: request.title },
  );
  return answer === true;
}
