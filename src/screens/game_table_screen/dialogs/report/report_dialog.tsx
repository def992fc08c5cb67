import { useState } from 'react';
import { DialogSession } from '../../../../app/dialog_session';
import { useSelector } from '../../../../app/use_selector';
import type { DialogHandle } from '../../../../app/dialog_stack';
import { MaterialIcon, TukaCloseButton, Vip3DButton, VipButtonTheme } from '../../../../theme/tuka_theme';
import type { _GameTableScreenState } from '../../state';
import { roomIdOf } from '../../table_readers';
import { DialogIcons } from '../dialog_icons';
import { PlayerDialogIcons } from '../player_dialog_icons';
import { openTableDialog } from '../table_dialog_frame';
import {
  DEFAULT_REPORT_REASON,
  REPORT_REASONS,
  reportDescription,
  showReportNotice,
  reportTitle,
} from './report_ticket';
import styles from './report_dialog.module.css';

type S = _GameTableScreenState;

/** What the report keeps from its opening: the player, and whether the report went out. */
class ReportTarget extends DialogSession {
  /** Set once the send began; never set back (the dialog closes after the answer). */
  sending = false;

  constructor(
    readonly userId: number,
    readonly name: string,
  ) {
    super();
  }
}

/** Sends the report once, closes the dialog after the answer and tells the answer at the table. */
async function sendReport(
  table: _GameTableScreenState,
  handle: DialogHandle,
  target: ReportTarget,
  reason: number,
  typed: string,
): Promise<void> {
  if (target.sending) return;
  target.update(() => (target.sending = true));
  const description = reportDescription(typed, target.name);
  const answer = await table.deps.api.createSupportTicket(description, reason, {
    hedefKullaniciId: target.userId,
    odaId: roomIdOf(table._gameState),
  });
  handle.close();
  if (table.mounted) showReportNotice(table, answer, target.name);
}

function ReportDialog({
  table,
  handle,
  target,
}: {
  table: _GameTableScreenState;
  handle: DialogHandle;
  target: ReportTarget;
}) {
  const [reason, setReason] = useState(DEFAULT_REPORT_REASON);
  const [typed, setTyped] = useState('');
  useSelector(target, (t) => t.revision);
  return (
    <div className={styles.panel} data-role="report-dialog">
      <div className={styles.header}>
        <MaterialIcon icon={DialogIcons.flag} size={20} color="#F87171" />
        <h2 className={styles.title} data-part="title">
          {reportTitle(target.name)}
        </h2>
        <TukaCloseButton size={34} onPressed={() => handle.close()} />
      </div>
      <div className={styles.reasons} role="radiogroup" aria-label="Şikayet türü">
        {REPORT_REASONS.map((r) => (
          <button
            key={r.id}
            type="button"
            role="radio"
            aria-checked={r.id === reason}
            className={styles.reason}
            data-reason={r.id}
            onClick={() => setReason(r.id)}
          >
            {r.label}
          </button>
        ))}
      </div>
      <label className={styles.field}>
        <span className={styles.fieldLabel}>Şikayet açıklaması yazınız</span>
        <textarea
          className={styles.input}
          data-role="report-text"
          rows={3}
          value={typed}
          onInput={(e) => setTyped(e.currentTarget.value)}
        />
      </label>
      <span data-role="report-send">
        <Vip3DButton
          label={target.sending ? 'GÖNDERİLİYOR...' : 'ŞİKAYETİ YÖNETİME İLET'}
          icon={PlayerDialogIcons.send}
          theme={VipButtonTheme.crimson}
          width={Infinity}
          height={38}
          fontSize={13}
          enabled={!target.sending}
          onPressed={() => void sendReport(table, handle, target, reason, typed)}
        />
      </span>
    </div>
  );
}

/** The report of a player, as a member of the table's state. */
export class ReportDialogMembers {
  /**
   * One report about a player, with its reason and an optional text;
   * settles when the dialog has closed. A report without a user id names no player.
   */
  _showReportPlayerDialog(this: S, userId: number, name: string): Promise<void> {
    const target = new ReportTarget(userId, name);
    return openTableDialog<void>(
      this._dialogs,
      (handle) => <ReportDialog table={this} handle={handle} target={target} />,
      { barrierDismissible: true, label: reportTitle(name) },
    ).then(() => undefined);
  }
}
