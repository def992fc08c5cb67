import { DialogSession } from '../../../../../app/dialog_session';
import type { DialogHandle } from '../../../../../app/dialog_stack';
import { ValueNotifier } from '../../../../../core/value_notifier';
import { MaterialIcon, ScaleDownBox, Vip3DButton, VipButtonTheme } from '../../../../../theme/tuka_theme';
import { answerMessage } from '../../../answer_toast';
import type { _LobbyScreenState } from '../../../state';
import { CompactField } from '../compact_field';
import { answerOf } from '../../../answer_toast';
import { TabIcons } from '../tab_icons';
import styles from './delete_account.module.css';
import { useSelector } from '../../../../../app/use_selector';

export const DELETE_TITLE = 'Hesabımı Kalıcı Olarak Sil';
const DELETE_WARNING =
  'Bu işlem geri alınamaz. Profil bilgileriniz, e-posta adresiniz, oturumlarınız ve sanal jeton bakiyeniz kalıcı olarak silinir.';
const DELETE_FAILED = 'Hesap silinemedi.';
const DIALOG_WIDTH = 420;

/** One confirmation's state: the password typed, the call running, the refusal shown. */
export class DeleteAccountState extends DialogSession {
  readonly deletePasswordController = new ValueNotifier('');
  isDeleting = false;
  deleteError: string | null = null;
}

/**
 * Asks the server to delete the account. A refusal stays inside the confirmation with its
 * message; success closes it with true. A guest sends no password.
 */
export async function deleteAccountNow(
  s: _LobbyScreenState,
  st: DeleteAccountState,
  handle: Pick<DialogHandle<boolean>, 'isOpen' | 'close'>,
  isGuest: boolean,
): Promise<void> {
  if (st.isDeleting) return;
  st.update(() => {
    st.isDeleting = true;
    st.deleteError = null;
  });
  const password = isGuest ? '' : st.deletePasswordController.value;
  const answer = await answerOf(() => s._services.api.deleteMyAccount(password));
  if (answer['ok'] === true) {
    handle.close(true);
    return;
  }
  if (!handle.isOpen) return;
  st.update(() => {
    st.isDeleting = false;
    st.deleteError = answerMessage(answer) || DELETE_FAILED;
  });
}

type Props = {
  s: _LobbyScreenState;
  st: DeleteAccountState;
  handle: DialogHandle<boolean>;
  isGuest: boolean;
};

/** The confirmation: the warning, the password (not for a guest), a refusal, and the two actions. */
export function DeleteAccountDialog({ s, st, handle, isGuest }: Props) {
  useSelector(st, (x) => x.revision);
  const busy = st.isDeleting;
  return (
    <ScaleDownBox width={DIALOG_WIDTH} insetX={10} insetY={6} className={styles.card}>
      <div className={styles.content} data-dialog="delete-account">
        <div className={styles.title}>
          <MaterialIcon icon={TabIcons.trash} size={22} />
          <span>{DELETE_TITLE}</span>
        </div>
        <p className={styles.warning}>{DELETE_WARNING}</p>
        {isGuest ? null : (
          <div className={styles.password}>
            <CompactField
              controller={st.deletePasswordController}
              label="Şifreniz (Google hesabıysa boş bırakabilirsiniz)"
              icon={TabIcons.lock}
              name="silmeSifresi"
              type="password"
              autoComplete="current-password"
            />
          </div>
        )}
        {st.deleteError ? (
          <p className={styles.error} data-role="delete-error" role="alert">
            {st.deleteError}
          </p>
        ) : null}
        <div className={styles.actions}>
          <Vip3DButton
            label="Vazgeç"
            theme={VipButtonTheme.slate}
            height={38}
            fontSize={13}
            enabled={!busy}
            onPressed={() => handle.close(false)}
          />
          <Vip3DButton
            label={busy ? 'Siliniyor...' : 'Evet, Kalıcı Sil'}
            icon={TabIcons.trash}
            theme={VipButtonTheme.crimson}
            height={38}
            fontSize={13}
            enabled={!busy}
            onPressed={() => void deleteAccountNow(s, st, handle, isGuest)}
          />
        </div>
      </div>
    </ScaleDownBox>
  );
}

/**
 * The account deletion: the confirmation, which a tap outside does not close, and after a
 * deletion the profile dialog closes and the login screen replaces every route, so that
 * "back" cannot return to the lobby of the deleted account.
 */
export async function confirmAndDeleteAccount(
  s: _LobbyScreenState,
  profileDialog: Pick<DialogHandle, 'isOpen' | 'close'>,
  isGuest: boolean,
): Promise<void> {
  const st = new DeleteAccountState();
  const deleted = await s._openDialog<boolean>(
    (handle) => <DeleteAccountDialog s={s} st={st} handle={handle} isGuest={isGuest} />,
    { barrierDismissible: false, label: DELETE_TITLE },
  );
  st.deletePasswordController.value = '';
  if (deleted !== true) return;
  if (profileDialog.isOpen) profileDialog.close();
  if (s.mounted) s._replaceStackWith('/login');
}
