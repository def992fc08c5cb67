import type { DialogStack } from '../../../app/dialog_stack';
import { TukaTheme, Vip3DButton, VipButtonTheme } from '../../../theme/tuka_theme';
import { openTableDialog, TableDialogDivider, TableDialogFrame } from './table_dialog_frame';
import styles from './table_confirm_dialog.module.css';

/** A yes-or-no question asked at the table. */
export interface TableConfirmRequest {
  title: string;
  /** A line under the title (the room's name), cut to one line. */
  subtitle?: string;
  message: string;
  cancelLabel: string;
  confirmLabel: string;
  /** Red title and confirm button, else gold. */
  danger?: boolean;
  /** A tap outside closes it as a no; true unless told. */
  barrierDismissible?: boolean;
}

const PANEL = { ...TukaTheme.glassCardDecoration(), padding: 20 };

function TableConfirmDialog({
  request,
  onAnswer,
}: {
  request: TableConfirmRequest;
  onAnswer: (yes: boolean) => void;
}) {
  return (
    <div className={request.danger ? `${styles.panel} ${styles.danger}` : styles.panel}>
      <h2 className={styles.title}>{request.title}</h2>
      {request.subtitle ? <p className={styles.subtitle}>{request.subtitle}</p> : null}
      <TableDialogDivider />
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
  );
}

/** Asks the question in the table's dialog stack; true only for the confirm button. */
export async function openTableConfirmDialog(
  dialogs: Pick<DialogStack, 'open'>,
  request: TableConfirmRequest,
): Promise<boolean> {
  const answer = await openTableDialog<boolean>(
    dialogs,
    (handle) => (
      <TableDialogFrame width={480} insetX={16} insetY={12} panelStyle={PANEL} role="table-confirm-dialog">
        <TableConfirmDialog request={request} onAnswer={(yes) => handle.close(yes)} />
      </TableDialogFrame>
    ),
    { barrierDismissible: request.barrierDismissible ?? true, label: request.title },
  );
  return answer === true;
}
