/*
 * Draws one game mode as a tappable card: sample tiles on a rack, a title, a line about open
 * tables and a call to play. All content arrives in one values object, so the card takes its rule
 * reading and selection as given and reports taps through that object's callbacks. Colours travel
 * to the stylesheet as CSS custom properties, and states such as selected and pressed as data
 * attributes. Being selected adds the sheen and the sunburst, highlights the tiles and makes the
 * chip picture stronger. The sheen follows the ambient animation through a listener that writes to
 * its element, without a render per tick.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { OkeyTileModel } from '../../../models/okey_tile/okey_tile_model';
import {
  argbToCss,
  assetSrc,
  MaterialIcon,
  ScaleDownText,
  usePressModel,
  withOpacity,
} from '../../../theme/tuka_theme';
import { OkeyTileWidget } from '../../../widgets/okey_tile_widget';
import type { AmbientController } from '../ambient_controller';
import { PlayIcons } from '../play_icons';
import type { LobbyCardGroup } from './game_mode_catalogue';
import { _LobbySunburstPainter } from './lobby_sunburst_painter';
import type { CardAccent, TablesLine } from './mode_card_values';
import styles from './mode_cards.module.css';
import { VariantSwitch } from './variant_switch';

/** Everything one card shows, gathered by the stage. */
export interface ModeCardValues {
  group: LobbyCardGroup;
  selected: boolean;
  /** The active type's rule shows penalties (true or 1). */
  penalty: boolean;
  accent: CardAccent;
  tiles: readonly OkeyTileModel[];
  chip: string;
  tablesLine: TablesLine;
  /** The book button's tooltip. */
  rulesTooltip: string;
  onTap: () => void;
  onRules: () => void;
  /**
   * This and `onPenalty` are handed only to the variant switch, which is drawn when the group has
   * both ids.
   */
  onPenaltyFree: () => void;
  onPenalty: () => void;
}

/**
 * Needs an entry for each `TablesLineIcon`, since the tables line picks its picture by that name.
 */
const LINE_ICONS = {
  flame: PlayIcons.flame,
  gavel: PlayIcons.gavel,
  bolt: PlayIcons.bolt,
  stars: PlayIcons.stars,
} as const;

/** The diagonal sheen's offset at ambient value t: three sweeps a cycle, none between them. */
export function cardSheenOffset(t: number): number | null {
  // Tripling t and keeping the fraction restarts the phase at t = 0, 1/3 and 2/3, so one cycle
  // holds three equal parts.
  const phase = (3 * t) % 1;
  // The first 42% of each part maps linearly to -260…260 px and the rest is the pause. For t =
  // 0.07 the phase is 0.21, half of 0.42, which gives 0.5 * 520 - 260 = 0; for t = 0.2 the phase
  // is 0.6, hence null.
  return phase <= 0.42 ? (phase / 0.42) * 520 - 260 : null;
}

/** The sheen that sweeps over a selected card, moved by the ambient animation directly. */
function CardSheen({ ambient }: { ambient: AmbientController }) {
  const sheen = useRef<HTMLDivElement>(null);
  // What `addListener` returns becomes the effect's cleanup, so the listener goes when the card
  // loses its selection or gets another controller.
  useEffect(
    () =>
      ambient.addListener((t) => {
        const el = sheen.current;
        if (!el) return;
        const offset = cardSheenOffset(t);
        el.style.opacity = offset === null ? '0' : '1';
        // The transform is replaced as a whole, so the rotation has to be repeated with each
        // offset. During the pause it keeps its last value, unseen at opacity 0.
        if (offset !== null) el.style.transform = `translateX(${offset}px) rotate(0.42rad)`;
      }),
    [ambient],
  );
  return <div ref={sheen} className={styles.sheen} aria-hidden="true" />;
}

/** The three sample tiles, fanned over a small wooden rack. */
function SampleTiles({ tiles, selected }: { tiles: readonly OkeyTileModel[]; selected: boolean }) {
  // Matched to the tiles by index: left one tilted, middle one raised, right one tilted the other
  // way. A row longer than three would leave the extra tiles without a transform.
  const places = ['rotate(-0.09rad)', 'translateY(-4px)', 'rotate(0.09rad)'];
  return (
    <div className={styles.tilePanel}>
      {selected ? <_LobbySunburstPainter /> : null}
      <div className={styles.tileRow}>
        {tiles.map((tile, i) => (
          <span key={tile.id} style={{ transform: places[i] }} className={styles.tileSlot}>
            <OkeyTileWidget
              tile={tile}
              width={39}
              height={54}
              isSelected={false}
              still
              isJustDrawn={false}
              isHighlighted={selected}
              isPairHighlighted={false}
            />
          </span>
        ))}
      </div>
      <div className={styles.rackBar} />
    </div>
  );
}

/** A chip picture behind the content; one that cannot be loaded shows nothing. */
function ChipPicture({ path, selected }: { path: string; selected: boolean }) {
  // Holds the source that failed rather than a flag, so a card that later gets a different chip
  // tries to load it instead of staying blank.
  const [failed, setFailed] = useState<string | null>(null);
  const src = assetSrc(path);
  if (!src || failed === src) return null;
  return (
    <img
      className={styles.chip}
      src={src}
      alt=""
      draggable={false}
      style={{ opacity: selected ? 0.24 : 0.14 }}
      onError={() => setFailed(src)}
    />
  );
}

/** Keeps a control's taps from reaching the card under it. */
const ownTaps = {
  // Spread on a wrapper around the control, not on the control itself: the events bubble, so the
  // button has already handled them when they are stopped here, and the card's own handlers
  // further up don't see them.
  onPointerDown: (e: { stopPropagation(): void }) => e.stopPropagation(),
  onClick: (e: { stopPropagation(): void }) => e.stopPropagation(),
};

function BookButton({ tooltip, onTap }: { tooltip: string; onTap: () => void }) {
  // The book has a press state of its own, separate from the card's.
  const { pressed, handlers } = usePressModel(onTap);
  return (
    <span {...ownTaps} className={styles.bookWrap}>
      <button
        type="button"
        className={styles.book}
        title={tooltip}
        aria-label={tooltip}
        data-pressed={pressed}
        data-role="mode-rules"
        {...handlers}
      >
        <MaterialIcon icon={PlayIcons.book} size={15} />
      </button>
    </span>
  );
}

/** One game mode card. A tap anywhere but its book and switch selects it and opens the round-count dialog. */
export function ModeCard({
  values: v,
  ambient,
  width,
}: {
  values: ModeCardValues;
  ambient: AmbientController;
  width?: number;
}) {
  const { pressed, handlers } = usePressModel(v.onTap);
  const g = v.group;
  const accent = argbToCss(v.accent.accent);
  // The cast is needed because `CSSProperties` does not know custom properties. An undefined
  // `width` sets no inline width and leaves the size to the stylesheet.
  const style = {
    '--accent': accent,
    '--accent-soft': argbToCss(withOpacity(v.accent.accent, 0.35)),
    '--bg0': argbToCss(v.accent.background[0]),
    '--bg1': argbToCss(v.accent.background[1]),
    width,
  } as CSSProperties;
  // A switch makes sense only with two variants; with either id null the card shows none, and its
  // callbacks for a missing variant stay out of reach.
  const both = g.cezasizId !== null && g.cezaliId !== null;
  return (
    <div
      role="button"
      tabIndex={0}
      className={styles.card}
      style={style}
      data-role="mode-card"
      data-mode={g.activeId}
      data-family={g.familyIdx}
      data-selected={v.selected}
      data-pressed={pressed}
      aria-label={g.cardTitle}
      {...handlers}
    >
      <div className={styles.face}>
        <ChipPicture path={v.chip} selected={v.selected} />
        {v.selected ? <CardSheen ambient={ambient} /> : null}
        <div className={styles.content}>
          <div className={styles.topRow}>
            <span className={styles.kindPill} data-role="mode-kind">
              <MaterialIcon icon={g.esli ? PlayIcons.group : PlayIcons.person} size={13} />
              <ScaleDownText className={styles.lineText}>
                {g.esli ? '2v2 EŞLİ SALON' : '4 KİŞİLİK TEKLİ'}
              </ScaleDownText>
            </span>
            <BookButton tooltip={v.rulesTooltip} onTap={v.onRules} />
          </div>
          <SampleTiles tiles={v.tiles} selected={v.selected} />
          <div className={styles.title} data-role="mode-title">
            {g.cardTitle || `OYUN MODU #${g.activeId}`}
          </div>
          {both ? (
            <VariantSwitch
              penalty={v.penalty}
              freeLabel="CEZASIZ"
              penaltyLabel="CEZALI"
              onPenaltyFree={v.onPenaltyFree}
              onPenalty={v.onPenalty}
            />
          ) : null}
          <div className={styles.tablesLine} data-last-seat={v.tablesLine.lastSeat} data-role="mode-tables">
            <MaterialIcon icon={LINE_ICONS[v.tablesLine.icon]} size={13} />
            <ScaleDownText className={styles.lineText}>{v.tablesLine.text}</ScaleDownText>
          </div>
          <div className={styles.play} data-role="mode-play">
            <MaterialIcon icon={v.selected ? PlayIcons.play : PlayIcons.badge} size={16} />
            <ScaleDownText className={styles.lineText}>
              {v.selected ? 'SEÇİLİ • HEMEN OYNA' : 'SALONA GİR'}
            </ScaleDownText>
          </div>
        </div>
      </div>
    </div>
  );
}
