/*
 * Shows the coin balance as one tappable strip that opens the shop. The balance comes in as a prop
 * and is formatted by the lobby state; the only state kept here is whether the chip picture failed
 * to load.
 */
import { useState } from 'react';
import { assetSrc, MaterialIcon, TukaTheme } from '../../../theme/tuka_theme';
import { LobbyIcons } from '../lobby_icons';
import type { _LobbyScreenState } from '../state';
import styles from './header.module.css';
import { Tappable } from './tappable';

export const WALLET_CHIP = 'assets/images/chips_badges/chip_500k.png';

/** The coin wallet: chip, caption, balance and a "+"; a tap opens the coin shop. */
export function LobbyWallet({ state, balance }: { state: _LobbyScreenState; balance: number }) {
  // Nothing sets this back to false, so after one load error the badge stays until the component
  // is mounted anew, and later redraws do not retry the picture.
  const [chipFailed, setChipFailed] = useState(false);
  // A null here selects the gold badge with the ₺ sign, which keeps the wallet's chip place filled
  // when there is no picture.
  const chip = chipFailed ? null : assetSrc(WALLET_CHIP);
  return (
    <Tappable
      onTap={() => void state._showShopModal()}
      className={styles.wallet}
      label="VIP CÜZDAN"
      role="wallet"
    >
      {chip ? (
        <img
          className={styles.chip}
          src={chip}
          alt=""
          width={33}
          height={33}
          draggable={false}
          onError={() => setChipFailed(true)}
        />
      ) : (
        <span
          className={styles.chipBadge}
          style={TukaTheme.goldBadgeDecoration(16)}
          data-role="chip-fallback"
        >
          ₺
        </span>
      )}
      <span className={styles.walletText}>
        <span className={styles.walletCaption}>VIP CÜZDAN</span>
        <span className={styles.walletBalance} data-role="balance">
          {state._formatNumber(balance)}
        </span>
      </span>
      <span className={styles.walletPlus}>
        <MaterialIcon icon={LobbyIcons.add} size={16} color="#ffffff" />
      </span>
    </Tappable>
  );
}
