/*
 * Draws one tab button whose selected colours are computed from an ARGB accent.
 */
import { argbToCss, withOpacity, type ArgbColor } from '../../../../theme/tuka_theme';
import styles from './tab_button.module.css';

type Props = { accent: ArgbColor; selected: boolean; label: string; onTap: () => void };

/** One tab of a player pane, 32 high, filling its share of the row. */
export function TukaPlayerTabButton({ accent, selected, label, onTap }: Props) {
  // Undefined sets no inline colours, so the stylesheet's own apply to an unselected tab; when
  // selected, the fill is the accent at 0.22 opacity.
  const style = selected
    ? { background: argbToCss(withOpacity(accent, 0.22)), borderColor: argbToCss(accent) }
    : undefined;
  return (
    <button
      type="button"
      className={styles.tab}
      data-selected={selected}
      data-role="player-tab"
      style={style}
      onClick={onTap}
    >
      {label}
    </button>
  );
}
