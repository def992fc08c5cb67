/*
 * Runs the private room setup from opening to closing and draws its frame. One PrivateRoomSetup is
 * made per opening and handed down to the seats, the form and the player list, which read it and
 * change it directly. The frame redraws on lobby updates and on the session's revision. The
 * dialog's handle closes with 'start' or with no result, and that result decides which closing
 * steps run.
 */
import { useSelector } from '../../../../app/use_selector';
import type { DialogHandle } from '../../../../app/dialog_stack';
import type { JsonMap } from '../../../../core/lenient';
import { MaterialIcon, TukaCloseButton, Vip3DButton, VipButtonTheme } from '../../../../theme/tuka_theme';
import type { _LobbyScreenState } from '../../state';
import { PrivateRoomIcons } from '../tuka_icons';
import { useLobbyUpdates } from '../../use_lobby_updates';
import { SeatColumn } from './seat_column';
import { FamilyRow, SettingsStrip, StakePanel } from './setup_form';
import { SetupPlayers } from './setup_players';
import { PrivateRoomSetup, setupPlayerOf } from './setup_session';
import { startLabel } from './setup_values';
import styles from './setup_dialog.module.css';

/**
 * The private room setup dialog, from opening to its closing steps: a start hands the room
 * to the lobby's start, any other closing closes (or leaves) the waiting room it made.
 */
export async function showCreatePrivateTuka(
  s: _LobbyScreenState,
  staked: boolean,
  initialInvitedPlayer: JsonMap | null,
): Promise<void> {
  const setup = new PrivateRoomSetup(s, staked);
  const first = initialInvitedPlayer ? setupPlayerOf(initialInvitedPlayer) : null;
  // Runs before the dialog opens, so the player's seat is already taken at the first draw, and is
  // not awaited, so the dialog need not wait for the room. A player without a positive id is
  // skipped: with id 0, seat 2 stays waiting and no room is made.
  if (first && first.id > 0) void setup.inviteAtOpening(first);
  const result = await s._openDialog<'start'>(
    (handle) => <SetupFrame s={s} setup={setup} handle={handle} />,
    {
      barrierDismissible: true,
      label: staked ? 'Özel jetonlu tuka kur' : 'Özel tuka kur',
    },
  );
  // The start has to come before afterClose, which runs on both outcomes and would otherwise treat
  // the room as one to close.
  if (result === 'start') setup.start();
  await setup.afterClose();
}

type Props = { s: _LobbyScreenState; setup: PrivateRoomSetup; handle: DialogHandle<'start'> };

function SetupFrame({ s, setup, handle }: Props) {
  useLobbyUpdates(s);
  // The session is one object changed in place, so its identity cannot signal a change; the
  // revision number is what the frame follows.
  useSelector(setup, (d) => d.revision);
  return s._buildResponsiveDialog(
    <SetupDialog s={s} setup={setup} handle={handle} />,
    setup.staked ? 486 : 424,
    setup.staked ? 700 : 680,
  );
}

function SetupDialog({ s, setup, handle }: Props) {
  // Closes with 'start' only when prepareStart agrees. On false the dialog stays open with its
  // choices intact, for example when a stake of 2000 meets a balance of 1500. While the answer is
  // pending, setup.starting keeps the button off.
  const start = async () => {
    if (await setup.prepareStart()) handle.close('start');
  };
  return (
    <div
      className={styles.dialog}
      data-dialog="tuka-setup"
      data-staked={setup.staked}
      data-room={setup.roomId ?? ''}
    >
      <div className={styles.header}>
        <MaterialIcon
          icon={setup.staked ? PrivateRoomIcons.coin : PrivateRoomIcons.door}
          size={24}
          color="#fde68a"
        />
        <span className={styles.title}>{setup.staked ? 'ÖZEL JETONLU TUKA KUR' : 'ÖZEL TUKA KUR'}</span>
        {setup.spectatorsSetting ? (
          <button
            type="button"
            className={styles.spectatorPill}
            data-on={setup.spectatorsAllowed}
            data-role="setup-spectators"
            disabled={setup.hasRoom}
            onClick={() => setup.setTerm(() => (setup.spectatorsAllowed = !setup.spectatorsAllowed))}
          >
            {setup.spectatorsAllowed ? 'Seyirci: Açık' : 'Seyirci: Kapalı'}
          </button>
        ) : null}
        <TukaCloseButton size={34} onPressed={() => handle.close()} />
      </div>
      <FamilyRow s={s} setup={setup} />
      <SettingsStrip s={s} setup={setup} />
      {setup.staked ? <StakePanel s={s} setup={setup} /> : null}
      <div className={styles.columns}>
        <SeatColumn s={s} setup={setup} />
        <div className={styles.columnDivider} />
        <div className={styles.playersColumn}>
          <SetupPlayers s={s} setup={setup} />
        </div>
      </div>
      <span className={styles.start} data-role="setup-start">
        <Vip3DButton
          label={startLabel(setup.staked, setup.hasRoom, setup.stake)}
          theme={setup.staked ? VipButtonTheme.gold : VipButtonTheme.emerald}
          width={Infinity}
          height={44}
          fontSize={13}
          fitLabel
          enabled={!setup.starting}
          onPressed={() => void start()}
        />
      </span>
    </div>
  );
}
