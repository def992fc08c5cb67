/*
 * Draws the pieces of the score card that sit above the table: result banner, prize pool line,
 * leavers and team boxes. The components hold no state and take finished texts and flags from the
 * model functions, so wording and rules are changed there. The data attributes expose kind, team
 * and ownership on the elements.
 */
import { argbToCss, TukaUserAvatarMedallion, withOpacity } from '../../../../theme/tuka_theme';
import type { ResultBanner, TeamBox } from './score_card_model';
import type { PoolLine } from './score_table_model';
import { GAIN_GREEN } from './score_table_model';
import styles from './score_sheet_card.module.css';

const BANNER_ACCENT = 0xffffea9f;

/** The finished view's banner: the winner's medallion (or the "🃏" disc) and the text. */
export function ResultBannerView({ banner }: { banner: ResultBanner }) {
  // A null medallion is the sign for the disc, so the drawing does not depend on the banner's
  // kind, which is just passed on as an attribute.
  return (
    <div className={styles.banner} data-part="banner" data-kind={banner.kind}>
      {banner.medallion ? (
        <TukaUserAvatarMedallion
          imageUrl={banner.medallion.imageUrl}
          avatarId={banner.medallion.avatarId}
          seed={banner.medallion.seed}
          accentColor={BANNER_ACCENT}
          isActive
          size={38}
        />
      ) : (
        <div className={styles.disc}>🃏</div>
      )}
      <div className={styles.bannerText} data-part="banner-text">
        {banner.text}
      </div>
    </div>
  );
}

/** The prize pool line of a coin room, with a chip per paid winner. */
export function PoolLineView({ line }: { line: PoolLine }) {
  // Chips need both the 'paid' kind and at least one winner, so an empty list leaves no empty chip
  // row. They are keyed by position, which also holds when two winners have the same text.
  return (
    <div className={styles.pool} data-part="pool" data-kind={line.kind}>
      <div>{line.text}</div>
      {line.kind === 'paid' && line.winners.length > 0 ? (
        <div className={styles.chips}>
          {line.winners.map((w, i) => (
            <span key={i} className={styles.chip}>
              {w}
            </span>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Draws its frame even for an empty list; the card leaves the component out when there are no
 * leavers.
 */
export function LeaversLine({ texts }: { texts: string[] }) {
  return (
    <div className={styles.leavers} data-part="leavers">
      {texts.map((t, i) => (
        <span key={i}>{t}</span>
      ))}
    </div>
  );
}

/**
 * One team's box (`_buildTeamScoreSummaryBox`): label and names, and the total, green for the
 * leading team. The user's own team is tinted and framed in its colour.
 */
export function TeamScoreSummaryBox({ box }: { box: Omit<TeamBox, 'team'> & { team?: 1 | 2 } }) {
  // The own team gets a 22% tint of its colour and a solid frame, the other a faint white fill and
  // a frame at 55%. Ownership sets the frame and leadership the colour of the total, so the two
  // can differ.
  const frame = box.own
    ? { background: argbToCss(withOpacity(box.color, 0.22)), border: `1.8px solid ${argbToCss(box.color)}` }
    : {
        background: 'rgba(255, 255, 255, 0.05)',
        border: `1.1px solid ${argbToCss(withOpacity(box.color, 0.55))}`,
      };
  // A false flag becomes undefined so that React omits the attribute; data-own and data-leading
  // are therefore present just when true.
  return (
    <div
      className={styles.teamBox}
      style={frame}
      data-part="team-box"
      data-team={box.team}
      data-own={box.own || undefined}
      data-leading={box.leading || undefined}
    >
      <div className={styles.teamText}>
        <div className={styles.teamLabel} style={{ color: argbToCss(box.color) }}>
          {box.label}
        </div>
        <div className={styles.teamNames}>{box.names}</div>
      </div>
      <div className={styles.teamTotal} style={{ color: box.leading ? argbToCss(GAIN_GREEN) : '#ffffff' }}>
        {box.total} P
      </div>
    </div>
  );
}
