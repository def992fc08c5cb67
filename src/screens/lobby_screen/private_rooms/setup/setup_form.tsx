/*
 * Draws the terms of the room: card family, penalty variant, number of hands and, for a staked
 * room, the stake. The components hold no state; they read the setup session and write back
 * through setTerm, pickStake and typeStake. Family and variant are two views of the same modeId,
 * so a click in one row changes what the other shows. Once the session has a room, the controls
 * here are disabled.
 */
import type { _LobbyScreenState } from '../../state';
import { familyChipId, handChipLabel, payoutLine, poolLine } from './setup_values';
import type { PrivateRoomSetup } from './setup_session';
import styles from './setup_dialog.module.css';

/**
 * Shortcuts for common amounts; others are typed into the field. A chip lights up on an exact
 * match, so a typed 1500 lights none.
 */
const STAKE_CHIPS = [10, 25, 50, 100, 250, 500, 1000] as const;

type Props = { s: _LobbyScreenState; setup: PrivateRoomSetup };

/** The family chips: one per card group, each standing for a type of its family. */
export function FamilyRow({ s, setup }: Props) {
  const penalty = s._isModeCezali(setup.modeId);
  // Goes through setTerm, not update, because setTerm leaves the values alone once the room
  // exists: a hand count set to 3 after the first invitation still reads 7.
  const pick = (id: number) => setup.setTerm(() => (setup.modeId = id));
  return (
    <div className={styles.familyRow} data-role="setup-families">
      {s._buildCanonicalLobbyCardGroups().map((group) => {
        // The id depends on the current type and penalty choice and may change between renders,
        // which is why the key below is the family index instead.
        const id = familyChipId(group, setup.modeId, penalty);
        return (
          <span key={group.familyIdx} className={styles.chipSlot}>
            {s._modeChip(group.shortTitle || group.cardTitle, id, setup.modeId, pick, !setup.hasRoom)}
          </span>
        );
      })}
    </div>
  );
}

/** The penalty variant (when the family has both) and the number of hands. */
export function SettingsStrip({ s, setup }: Props) {
  const pair = s._getVariantPairForMode(setup.modeId);
  // The non-null assertions in the two variant handlers rest on this check. A family with a single
  // variant shows just the hand counts.
  const both = pair.cezasizId !== null && pair.cezaliId !== null;
  // Derived from modeId rather than stored, so the lit variant cannot drift from the chosen type.
  const penalty = s._isModeCezali(setup.modeId);
  const locked = setup.hasRoom;
  return (
    <div className={styles.strip} data-role="setup-strip">
      {both ? (
        <>
          <button
            type="button"
            className={styles.variant}
            data-lit={!penalty}
            data-role="setup-variant-free"
            disabled={locked}
            onClick={() => setup.setTerm(() => (setup.modeId = pair.cezasizId!))}
          >
            CEZASIZ
          </button>
          <button
            type="button"
            className={styles.variant}
            data-lit={penalty}
            data-kind="penalty"
            data-role="setup-variant-penalty"
            disabled={locked}
            onClick={() => setup.setTerm(() => (setup.modeId = pair.cezaliId!))}
          >
            CEZALI
          </button>
          <span className={styles.stripDivider} />
        </>
      ) : null}
      {setup.handOptions.map((n) => (
        <button
          key={n}
          type="button"
          className={styles.handChip}
          data-lit={n === setup.handCount}
          data-role="setup-hands"
          data-hands={n}
          disabled={locked}
          onClick={() => setup.setTerm(() => (setup.handCount = n))}
        >
          {handChipLabel(n)}
        </button>
      ))}
    </div>
  );
}

/** The stake of a coin-staked room: the chips, the field, the balance, the pool and the payout. */
export function StakePanel({ s, setup }: Props) {
  // The stake goes out with the request that creates the room, so it may not change after that.
  const locked = setup.hasRoom;
  // With a stake of 100 and a commission of 10 percent, the pool is 4 × 100 = 400, the net 360 and
  // each partner's share 180.
  const money = setup.money;
  // The low mark below uses a strict comparison, so a balance equal to the stake is not low. It is
  // a display hint; the refusal itself comes from prepareStart.
  const balance = setup.balance;
  return (
    <div className={styles.stakePanel} data-role="setup-stake">
      <div className={styles.stakeRow}>
        <span className={styles.stakeLabel}>🪙 KİŞİ BAŞI JETON:</span>
        <div className={styles.stakeChips}>
          {STAKE_CHIPS.map((n) => (
            <button
              key={n}
              type="button"
              className={styles.stakeChip}
              data-lit={n === setup.stake}
              data-role="setup-stake-chip"
              disabled={locked}
              onClick={() => setup.pickStake(n)}
            >
              {s._formatNumber(n)}
            </button>
          ))}
        </div>
        <input
          className={styles.stakeField}
          name="stake"
          value={setup.stakeText}
          placeholder="Tutar"
          inputMode="numeric"
          autoComplete="off"
          disabled={locked}
          onChange={(e) => setup.typeStake(e.target.value)}
        />
        <span className={styles.balance} data-low={balance < setup.stake} data-role="setup-balance">
          Bakiye: {s._formatNumber(balance)}
        </span>
      </div>
      <div className={styles.moneyRow}>
        <span data-role="setup-pool">{poolLine(money, setup.commissionPercent)}</span>
        <span data-role="setup-payout">{payoutLine(money, setup.partners)}</span>
      </div>
    </div>
  );
}
