/*
 * Arranges the lobby header and hands its values down without changing them. The card and the
 * wallet get plain values as props, whereas the tiles take only the lobby state and read their own
 * counts from it.
 */
import type { _LobbyScreenState } from '../state';
import styles from './header.module.css';
import { HeaderTiles } from './header_tiles';
import { LobbyWallet } from './lobby_wallet';
import { PlayerCard } from './player_card';

/**
 * Apart from state, these fields match HeaderValues in name and type, so a value added there has
 * to be added here as well to reach the card or the wallet.
 */
type Props = {
  state: _LobbyScreenState;
  balance: number;
  displayName: string;
  levelStartXp: number;
  level: number;
  nextLevelXp: number;
  title: string;
  xp: number;
};

/** The top strip, 68 high: the player's card and the wallet on the left, the action tiles on the right. */
export function TopGameHeader({
  state,
  balance,
  displayName,
  levelStartXp,
  level,
  nextLevelXp,
  title,
  xp,
}: Props) {
  return (
    <header className={styles.header} data-role="lobby-header">
      <div className={styles.left}>
        <PlayerCard
          state={state}
          displayName={displayName}
          level={level}
          title={title}
          xp={xp}
          levelStartXp={levelStartXp}
          nextLevelXp={nextLevelXp}
        />
        <LobbyWallet state={state} balance={balance} />
      </div>
      <HeaderTiles state={state} />
    </header>
  );
}
