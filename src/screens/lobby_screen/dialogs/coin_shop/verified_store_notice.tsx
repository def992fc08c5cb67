/*
 * Builds and opens the dialog a buyer sees when the store could not start a purchase. The wording
 * comes from the package record, and the dialog is pushed through the lobby state; nothing is
 * returned to the buy button that led here.
 */
import type { JsonMap } from '../../../../core/lenient';
import { MaterialIcon, Vip3DButton, VipButtonTheme } from '../../../../theme/tuka_theme';
import type { _LobbyScreenState } from '../../state';
import { verifiedStoreNoticeText } from './shop_packages';
import { ShopIcons } from './shop_icons';
import styles from './coin_shop.module.css';

/** The notice that a package is sold only against a verified store receipt. */
export function showVerifiedStoreRequiredDialog(s: _LobbyScreenState, pkg: JsonMap): void {
  const text = verifiedStoreNoticeText(pkg);
  // The promise is dropped on purpose with `void`: the caller does not wait for the notice to
  // close, and closing it carries no result.
  void s._openDialog<void>(
    (handle) => (
      <div className={styles.notice} data-dialog="verified-store">
        <div className={styles.noticeTitle}>
          <MaterialIcon icon={ShopIcons.shield} size={24} color="#f5b942" />
          <span>Doğrulanmış Mağaza Ödemesi Gerekli</span>
        </div>
        <div className={styles.noticeBody}>{text}</div>
        <div className={styles.noticeActions}>
          <Vip3DButton
            label="ANLADIM"
            theme={VipButtonTheme.gold}
            height={36}
            fontSize={13}
            onPressed={() => handle.close()}
          />
        </div>
      </div>
    ),
    { barrierDismissible: true, label: 'Doğrulanmış Mağaza Ödemesi Gerekli' },
  );
}
