/*
 * Shows where one seat's points come from: the lines of the current hand, the tiles left on the
 * rack and the cards of the match history. Opening gathers all of it into one snapshot, with the
 * model functions turning the summary and the history into lines and cards. The components then
 * just draw that snapshot and never go back to the game state, so a new state arriving meanwhile
 * leaves the open dialog as it was. Points count against a player here, which is why positive
 * totals are red and the others green.
 */
import type { CSSProperties } from 'react';
import { OkeyTileModel } from '../../../../models/okey_tile';
import {
  argbToCss,
  MaterialIcon,
  TukaTheme,
  withOpacity,
  type ArgbColor,
} from '../../../../theme/tuka_theme';
import { OkeyTileWidget } from '../../../../widgets/okey_tile_widget';
import type { _GameTableScreenState } from '../../state';
import { DialogIcons } from '../dialog_icons';
import { openTableDialog, TableDialogBody, TableDialogFrame, TableDialogHeader } from '../table_dialog_frame';
import {
  breakdownLines,
  handBoxHeading,
  historyCards,
  lineView,
  notOpenedBasePenalty,
  type BreakdownLine,
  type HistoryCard,
  type LineTone,
} from './score_breakdown_model';
import type { SeatScoreSummary } from './seat_summary';
import styles from './score_breakdown_dialog.module.css';
import { PlayerText } from '../../../../widgets/player_text/player_text';

/**
 * The type that the method below declares for its this, so that it can reach the dialogs, the game
 * state and the api, none of which its own class declares.
 */
type S = _GameTableScreenState;

/**
 * Ready CSS strings, unlike the panel colour and the seat colour, which are numbers and must pass
 * through argbToCss before they reach a style.
 */
const RED = '#f87171';
const GREEN = '#4ade80';
/**
 * The top byte is the alpha: 0xfa is 250 of 255, so the panel is about 98 percent opaque and the
 * table barely shows through.
 */
const PANEL_COLOR = 0xfa091420;

/** What the dialog shows, taken once when it opens. */
interface BreakdownSnapshot {
  /**
   * Kept by reference, not copied: the name and the total are read from it at each render, so it
   * must not be changed while the dialog is open.
   */
  summary: SeatScoreSummary;
  currentHand: number;
  /**
   * Stays a number because the total box also needs it at a lower opacity; the dot, the box and
   * the panel border all derive from it.
   */
  seatColor: ArgbColor;
  /**
   * May be empty, and then a sentence saying that nothing was recorded yet takes the place of the
   * lines.
   */
  lines: BreakdownLine[];
  /**
   * When there are none, the heading with the tile count is left out along with the row.
   */
  tiles: OkeyTileModel[];
  /**
   * An empty history drops the whole section, its title included.
   */
  history: HistoryCard[];
}

/**
 * The Record type makes the compiler demand an entry for each tone, so a new tone cannot be added
 * without a look. The colour here is for the icon alone: a penalty has an amber icon but red
 * points.
 */
const TONE_ICON: Record<LineTone, { icon: typeof DialogIcons.star; color: string }> = {
  reward: { icon: DialogIcons.star, color: GREEN },
  neutral: { icon: DialogIcons.check, color: '#ffffff' },
  penalty: { icon: DialogIcons.warning, color: '#fbbf24' },
};

function LineBox({ line }: { line: BreakdownLine }) {
  // One tone decides the icon, the data-tone attribute and the colour of the points, so the three
  // cannot disagree.
  const view = lineView(line);
  const look = TONE_ICON[view.tone];
  return (
    <div className={styles.line} data-tone={view.tone} data-part="line">
      <MaterialIcon icon={look.icon} size={18} color={look.color} />
      <div className={styles.lineText}>
        <div className={styles.lineTitle}>{view.title}</div>
        {view.description ? <div className={styles.lineDescription}>{view.description}</div> : null}
      </div>
      <div
        className={styles.linePoints}
        style={{ color: view.tone === 'reward' ? GREEN : view.tone === 'penalty' ? RED : '#ffffff' }}
      >
        {view.pointsText}
      </div>
    </div>
  );
}

/**
 * The head and the items are coloured by different rules: a positive hand total is red and any
 * other green, while an item is green when it is a reward and white otherwise.
 */
function HistoryCardView({ card }: { card: HistoryCard }) {
  return (
    <div className={styles.historyCard} data-part="history-card" data-hand={card.hand}>
      <div className={styles.historyHead}>
        <span className={styles.historyHeadTitle}>{card.title}</span>
        <span style={{ color: card.positive ? RED : GREEN }}>{card.pointsText}</span>
      </div>
      {card.items.map((item, i) => (
        <div key={i} className={styles.historyItem}>
          <span className={styles.historyItemText}>{item.text}</span>
          <span style={{ color: item.reward ? GREEN : '#ffffff' }}>{item.pointsText}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * The position in the list is enough as a key for lines, tiles and cards, because the snapshot's
 * lists are not reordered or cut while the dialog shows them.
 */
function ScoreBreakdown({ snapshot, onClose }: { snapshot: BreakdownSnapshot; onClose: () => void }) {
  const { summary, seatColor } = snapshot;
  // The current hand number is needed for this heading only; the heading also says whether its
  // total is positive, which picks the colour.
  const heading = handBoxHeading(summary, snapshot.currentHand);
  const seatCss = argbToCss(seatColor);
  return (
    <>
      <TableDialogHeader
        leading={<span className={styles.dot} style={{ background: seatCss }} />}
        title={
          <>
            <PlayerText>{summary.gorunenAd}</PlayerText> • AYRINTILI PUAN & CEZA DÖKÜMÜ
          </>
        }
        subtitle="Bu oyuncunun puanları nereden aldığını ve el geçmişini aşağıda görebilirsiniz."
        trailing={
          <span
            className={styles.totalBox}
            style={{ background: argbToCss(withOpacity(seatColor, 0.22)), border: `1px solid ${seatCss}` }}
            data-part="total"
          >
            Toplam: {summary.toplamMasaPuani} P
          </span>
        }
        onClose={onClose}
      />
      <TableDialogBody className={styles.body}>
        <div className={styles.handBox} data-part="hand-box">
          <div className={styles.handHeading}>
            <span className={styles.handTitle} data-part="hand-title">
              {heading.title}
            </span>
            <span
              className={styles.handTotal}
              style={{ color: heading.positive ? RED : GREEN }}
              data-part="hand-total"
            >
              {heading.total}
            </span>
          </div>
          {snapshot.lines.length > 0 ? (
            snapshot.lines.map((line, i) => <LineBox key={i} line={line} />)
          ) : (
            <div className={styles.empty}>Bu elde henüz puan veya ceza kaydı oluşmadı.</div>
          )}
          {snapshot.tiles.length > 0 ? (
            <>
              <div className={styles.tilesTitle}>Istakada Kalan Taşlar ({snapshot.tiles.length} Taş):</div>
              <div className={styles.tiles} data-part="tiles">
                {snapshot.tiles.map((tile, i) => (
                  <OkeyTileWidget
                    key={i}
                    tile={tile}
                    width={26}
                    height={36}
                    isSelected={false}
                    still
                    isJustDrawn={false}
                    isHighlighted={false}
                    isPairHighlighted={false}
                  />
                ))}
              </div>
            </>
          ) : null}
        </div>
        {snapshot.history.length > 0 ? (
          <>
            <div className={styles.historyTitle}>📊 EL BAZLI GEÇMİŞ PUAN DÖKÜMÜ</div>
            {snapshot.history.map((card, i) => (
              <HistoryCardView key={i} card={card} />
            ))}
          </>
        ) : null}
      </TableDialogBody>
    </>
  );
}

/** A seat's score breakdown, as a member of the table's state. */
export class ScoreBreakdownMembers {
  /**
   * Where one seat's points come from, the tiles left on its
   * rack and its hands over the match. Everything is taken when it opens and stays as it was.
   */
  _showPlayerScoreDetailModal(
    this: S,
    history: readonly unknown[],
    currentHand: number,
    summary: SeatScoreSummary,
  ): void {
    // Worked out before the snapshot because the lines depend on it. The rule lookup is passed as
    // a function, so the model can ask for a mode's rule without knowing the api.
    const basePenalty = notOpenedBasePenalty(this._gameState, (mode) =>
      this.deps.api.getModeRuleForType(mode),
    );
    // Looked up by seat number once and used twice, for the snapshot and for the panel border, so
    // that the frame and its content match.
    const seatColor = this._getPlayerSeatColor(summary.koltukNo);
    // Built outside the render callback below, so a repeated render draws the same objects instead
    // of reading the table again. The tiles are parsed here too, once per opening.
    const snapshot: BreakdownSnapshot = {
      summary,
      currentHand,
      seatColor,
      lines: breakdownLines(summary, basePenalty),
      tiles: summary.eldeKalanTaslar.map((t) => OkeyTileModel.fromJson(t)),
      history: historyCards(history, summary.koltukNo),
    };
    // The order matters: the shared glass style is spread first, so that the background, border
    // and padding given after it win over its own.
    const panel: CSSProperties = {
      ...TukaTheme.glassCardDecoration(),
      background: argbToCss(PANEL_COLOR),
      border: `1.5px solid ${argbToCss(withOpacity(seatColor, 0.85))}`,
      padding: 16,
    };
    // Nothing waits for the dialog: void discards the promise and the method returns at once. The
    // dialog goes away through the header's close button or, being barrier dismissible, by a tap
    // outside it.
    void openTableDialog<void>(
      this._dialogs,
      (handle) => (
        <TableDialogFrame
          width={560}
          height={440}
          insetX={14}
          insetY={10}
          panelStyle={panel}
          role="score-breakdown"
        >
          <ScoreBreakdown snapshot={snapshot} onClose={() => handle.close()} />
        </TableDialogFrame>
      ),
      { barrierDismissible: true, label: `${summary.gorunenAd} puan dökümü` },
    );
  }
}
