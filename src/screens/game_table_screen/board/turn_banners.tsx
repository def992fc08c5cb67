import type { CSSProperties } from 'react';
import backSvg from '@material-symbols/svg-400/rounded/arrow_back.svg?raw';
import downSvg from '@material-symbols/svg-400/rounded/arrow_downward.svg?raw';
import forwardSvg from '@material-symbols/svg-400/rounded/arrow_forward.svg?raw';
import upSvg from '@material-symbols/svg-400/rounded/arrow_upward.svg?raw';
import { argbToCss, iconShapeOf, MaterialIcon, withOpacity, type IconShape } from '../../../theme/tuka_theme';
import { useSelector } from '../../../app/use_selector';
import { turnColor } from '../layout/table_colors';
import type { _GameTableScreenState } from '../state';
import styles from './board.module.css';
import type { BannerEdge } from './board_model';

const ARROWS: Record<BannerEdge, IconShape> = {
  top: iconShapeOf(upSvg),
  left: iconShapeOf(backSvg),
  right: iconShapeOf(forwardSvg),
  bottom: iconShapeOf(downSvg),
};

/** A banner pill pointing toward the edge of the seat whose turn it is. */
export function buildEdgeTurnBanner({
  iconData,
  label,
  edge,
}: {
  iconData: IconShape;
  label: string;
  edge: BannerEdge;
}) {
  return (
    <div className={styles.banner} data-edge={edge} data-role="turn-banner">
      <MaterialIcon icon={iconData} size={15} color="var(--turn)" />
      <span className={styles.bannerText}>{label}</span>
    </div>
  );
}

/**
 * The glow bars and banners of the edges that have the turn; touches and drops pass through.
 * They follow the countdown themselves (the seconds in `label` and the time colour).
 */
export function TurnBanners({
  table,
  edges,
  label,
}: {
  table: Pick<_GameTableScreenState, 'subscribe' | '_turnSecondsLeft'>;
  edges: readonly BannerEdge[];
  label: (edge: BannerEdge, secondsLeft: number) => string;
}) {
  const secondsLeft = useSelector(table, (t) => (edges.length > 0 ? t._turnSecondsLeft : null));
  if (secondsLeft === null) return null;
  const color = turnColor(secondsLeft);
  const style = {
    '--turn': argbToCss(color),
    '--turn-glow': argbToCss(withOpacity(color, 0.9)),
    '--turn-banner-glow': argbToCss(withOpacity(color, 0.72)),
  } as CSSProperties;
  return (
    <div className={styles.banners} style={style} data-role="turn-banners">
      {/* Keyed by place, so a change of turn restyles the same nodes rather than replacing them. */}
      {edges.map((edge, i) => (
        <div key={i}>
          <div className={styles.glow} data-edge={edge} />
          {buildEdgeTurnBanner({ iconData: ARROWS[edge], label: label(edge, secondsLeft), edge })}
        </div>
      ))}
    </div>
  );
}
