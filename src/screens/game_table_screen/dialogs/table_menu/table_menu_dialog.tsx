/*
 * Shows the table's menu as a dialog and carries out what is chosen in it. Opening takes a
 * snapshot of the player lines and puts the content in the table's dialog stack; the content then
 * subscribes to the table's revision and reads everything else from the live state at each render.
 * Switches change the sound settings or the table in place and leave the menu open, while buttons
 * close it before they act. Texts, the seat on turn and the choice of buttons in the last row come
 * from the pure functions of the menu model.
 */
import { useSelector } from '../../../../app/use_selector';
import { TukaTheme, Vip3DButton, VipButtonTheme, type IconShape } from '../../../../theme/tuka_theme';
import { showGameModeRulesDialog } from '../../../../widgets/game_mode_rules_dialog';
import type { _GameTableScreenState } from '../../state';
import { DialogIcons } from '../dialog_icons';
import {
  openTableDialog,
  TableDialogDivider,
  TableDialogFrame,
  TableDialogHeader,
} from '../table_dialog_frame';
import {
  menuLastRow,
  menuModeId,
  menuPlayerLines,
  menuTitle,
  seatOnTurn,
  thresholdLine,
  type MenuPlayerLine,
} from './table_menu_model';
import styles from './table_menu_dialog.module.css';
import { PlayerText } from '../../../../widgets/player_text/player_text';

const PANEL = { ...TukaTheme.glassCardDecoration(), padding: 16 };

/**
 * Holds no state of its own: a click reports the opposite of `on`, and the switch moves only when
 * the parent renders it with the new value.
 */
function Switch({
  label,
  on,
  onChange,
  name,
}: {
  label: string;
  on: boolean;
  onChange: (on: boolean) => void;
  name: string;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      className={styles.switchRow}
      data-switch={name}
      onClick={() => onChange(!on)}
    >
      <span className={styles.switchLabel}>{label}</span>
      <span className={styles.track}>
        <span className={styles.thumb} />
      </span>
    </button>
  );
}

/**
 * A false flag becomes undefined so that React leaves the attribute out. Rendered as "false" it
 * would still match a selector such as [data-on-turn], and each line would look lit.
 */
function PlayerLine({ line, onTurn }: { line: MenuPlayerLine; onTurn: boolean }) {
  return (
    <div
      className={styles.player}
      data-part="player"
      data-seat={line.seat}
      data-on-turn={onTurn || undefined}
    >
      <span className={styles.playerName}>
        <PlayerText>{line.name}</PlayerText>
      </span>
      <span className={styles.playerStatus} data-opened={line.opened || undefined}>
        {line.status}
      </span>
      <span className={styles.playerPoints}>{line.points}</span>
    </div>
  );
}

/** One button of the menu's rows, sharing the row's width. */
function MenuButton({
  action,
  enabled = true,
  ...button
}: {
  action: string;
  label: string;
  icon: IconShape;
  theme: VipButtonTheme;
  enabled?: boolean;
  onPressed: () => void;
}) {
  // The action name is put on a wrapper span, so a button is found by its action and not by its
  // label, which changes with the state.
  return (
    <span data-action={action}>
      <Vip3DButton {...button} enabled={enabled} width={Infinity} height={36} fontSize={12} />
    </span>
  );
}

/** The menu's content: each build reads the table as it is now, except the player lines. */
function TableMenu({
  table,
  players,
  close,
}: {
  table: _GameTableScreenState;
  players: MenuPlayerLine[];
  close: () => void;
}) {
  // The value is not used; the call is there for its subscription. The table is one mutable
  // object, so without it the threshold line, the highlight and the last row would stay as they
  // were at opening.
  useSelector(table, (t) => t.revision);
  const { sound } = table.deps;
  const sfxOn = useSelector(sound.sfxEnabled, (n) => n.value);
  const voiceOn = useSelector(sound.voiceEnabled, (n) => n.value);
  const state = table._gameState;
  const spectating = table._isSpectatorMode;
  // Compared with the seats of the fixed player lines, so the highlight can move from one line to
  // another while their texts stay the same.
  const onTurn = seatOnTurn(state);
  // Every button closes the menu first, then acts.
  const then = (act: () => void) => () => {
    // Closing comes first because the action may open another dialog: the score sheet would
    // otherwise be stacked on a menu that is still open.
    close();
    act();
  };
  // The sound settings live outside the table's state, so changing them does not by itself redraw
  // the table.
  const rebuildTable = () => table.setState();
  return (
    <>
      <TableDialogHeader title={menuTitle(state)} onClose={close} />
      <div className={styles.threshold} data-part="threshold">
        {thresholdLine(state)}
      </div>
      <TableDialogDivider margin={8} />
      <div className={styles.players}>
        {players.map((line, i) => (
          <PlayerLine key={i} line={line} onTurn={line.seat === onTurn} />
        ))}
      </div>
      <div className={styles.switches}>
        <Switch
          name="sfx"
          label="🔊 Oyun ve Taş Ses Efektleri (Taş Çekme / Atma / Per Sesleri)"
          on={sfxOn}
          onChange={(on) => {
            // The setting is changed before the redraw, so that what is rebuilt reads the new
            // value.
            sound.setSfxEnabled(on);
            rebuildTable();
          }}
        />
        <Switch
          name="voice"
          label="🗣️ Türkçe Spiker Seslendirmesi (El Açma, İşlek, Sıra ve Ceza Anonsları)"
          on={voiceOn}
          onChange={(on) => {
            sound.setVoiceEnabled(on);
            rebuildTable();
          }}
        />
        <Switch
          name="sampleMelds"
          label="Masada Örnek Açılmış Per/Çift Dizilimini Göster"
          on={table._showSampleMelds}
          onChange={(on) => table.setState(() => (table._showSampleMelds = on))}
        />
      </div>
      <div className={styles.buttonRow}>
        <MenuButton
          action="scoreSheet"
          label="YAZ-BOZ CETVELİ"
          icon={DialogIcons.scoreSheet}
          theme={VipButtonTheme.gold}
          onPressed={then(() => table._showYazBozCetveliModal())}
        />
        <MenuButton
          action="rules"
          label="MOD KURALLARI"
          icon={DialogIcons.book}
          theme={VipButtonTheme.royalBlue}
          onPressed={then(
            () => void showGameModeRulesDialog(tableDialogContext(table), menuModeId(table._gameState)),
          )}
        />
      </div>
      <div className={styles.buttonRow}>
        {menuLastRow(state, spectating).map((b) =>
          b.action === 'leave' ? (
            <MenuButton
              key={b.action}
              action={b.action}
              label={b.label}
              icon={DialogIcons.exit}
              theme={b.theme}
              enabled={!table._leaving}
              onPressed={then(() => void table._confirmAndLeaveTuka())}
            />
          ) : (
            <MenuButton
              key={b.action}
              action={b.action}
              label={b.label}
              icon={DialogIcons.replay}
              theme={b.theme}
              enabled={!table._nextRoundPending}
              onPressed={then(() => void table._handleNextRoundOrRestartMatch(b.matchOver))}
            />
          ),
        )}
      </div>
    </>
  );
}

/** The table as a dialog opener's context: whether it is still shown, and its dialog stack. */
function tableDialogContext(table: _GameTableScreenState) {
  return {
    // A getter, so that the opener learns whether the table is mounted at the moment it asks. A
    // plain property would keep the value from when the context was made, even after the table is
    // gone.
    get mounted() {
      return table.mounted;
    },
    dialogs: table._dialogs,
  };
}

/** The table menu, as a member of the table's state. */
export class TableMenuDialogMembers {
  /**
   * The top bar's menu: thresholds, the players of this moment, the sound and sample-meld
   * switches, the score sheet and rules, the next hand after a hand, and leaving.
   */
  _showTableMenuSheet(this: _GameTableScreenState): void {
    // Read here, outside the builder, which is what freezes the names, statuses and points for as
    // long as the menu is open. Moving it into the content would make the lines follow the game.
    // With no state yet the list is empty.
    const players = menuPlayerLines(this._gameState?.['players']);
    void openTableDialog<void>(
      this._dialogs,
      (handle) => (
        <TableDialogFrame width={480} insetX={14} insetY={10} panelStyle={PANEL} role="table-menu">
          <TableMenu table={this} players={players} close={() => handle.close()} />
        </TableDialogFrame>
      ),
      { barrierDismissible: true, label: 'Masa Menüsü' },
    );
  }
}
