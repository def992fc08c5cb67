/*
 * Puts the leave question to the player and turns the way the dialog closes into a boolean. The
 * body knows nothing of the dialog stack: its two buttons call `answer`, which closes the handle
 * with that value, and the awaited promise then yields it. Nothing here leaves the table, so
 * acting on a true result is up to the caller. The room name and the notes arrive ready made in
 * the question and are shown in the order given.
 */
import type { DialogStack } from '../../../../app/dialog_stack';
import { MaterialIcon, TukaTheme } from '../../../../theme/tuka_theme';
import { DialogIcons } from '../dialog_icons';
import { openTableDialog, TableDialogDivider, TableDialogFrame } from '../table_dialog_frame';
import type { LeaveQuestion } from './leave_notes';
import styles from './leave_confirm_dialog.module.css';
import { PlayerText } from '../../../../widgets/player_text/player_text';

/**
 * `padding` comes after the spread, so 20 wins over a padding the decoration may bring.
 */
const PANEL = { ...TukaTheme.glassCardDecoration(), padding: 20 };

/**
 * The question is the one passed on opening, so the notes tell the cost as of that moment. Their
 * list keeps its order while the dialog is open, which makes the index a sufficient key.
 */
function LeaveConfirm({ question, answer }: { question: LeaveQuestion; answer: (yes: boolean) => void }) {
  return (
    <>
      <div className={styles.head}>
        <span className={styles.warning}>
          <MaterialIcon icon={DialogIcons.warning} size={24} color="#fca5a5" />
        </span>
        <div className={styles.headText}>
          <h2 className={styles.title}>TUKADAN ÇIKIYORSUNUZ</h2>
          <div className={styles.room} data-part="room">
            <PlayerText>{question.roomName}</PlayerText>
          </div>
        </div>
      </div>
      <TableDialogDivider margin={12} />
      <p className={styles.question}>
        Tukadan çıkıp lobiye dönmek istediğinize emin misiniz? Onaylıyor musunuz?
      </p>
      <div className={styles.notes} data-part="notes">
        {question.notes.map((note, i) => (
          <div key={i} data-tone={note.tone} data-part="note">
            {note.text}
          </div>
        ))}
      </div>
      <div className={styles.buttons}>
        <button type="button" className={`${styles.button} ${styles.cancel}`} onClick={() => answer(false)}>
          <MaterialIcon icon={DialogIcons.close} size={16} />
          VAZGEÇ (TUKADA KAL)
        </button>
        <button
          type="button"
          className={`${styles.button} ${styles.confirm}`}
          data-action="confirm-leave"
          onClick={() => answer(true)}
        >
          <MaterialIcon icon={DialogIcons.exit} size={16} />
          EVET, ONAYLIYORUM (ÇIK)
        </button>
      </div>
    </>
  );
}

/** Asks a player to confirm leaving; true only for the confirm button. A tap outside does not close it. */
export async function openLeaveConfirmDialog(
  dialogs: Pick<DialogStack, 'open'>,
  question: LeaveQuestion,
): Promise<boolean> {
  const answer = await openTableDialog<boolean>(
    dialogs,
    (handle) => (
      <TableDialogFrame width={480} insetX={16} insetY={12} panelStyle={PANEL} role="leave-confirm-dialog">
        <LeaveConfirm question={question} answer={(yes) => handle.close(yes)} />
      </TableDialogFrame>
    ),
    { barrierDismissible: false, label: 'TUKADAN ÇIKIYORSUNUZ' },
  );
  // The strict comparison turns a close without a value into false, so only an explicit yes counts
  // as leaving.
  return answer === true;
}
