/*
 * Draws a closed rack in its own frame, length along x and depth down y, and lets one group
 * transform turn it. The main component gets that frame and the tile-top count from
 * painter_geometry, builds the panel outline, and hands both to two memoised parts, one for
 * definitions and one for the body. These parts meet only through ids made from the same prefix. A
 * change of turn alters neither part's props, so only the main component renders again.
 */
import { memo, useId } from 'react';
import { rackBackFrame, rackTopCount, rackTopRects, type _RackBackDirection } from './painter_geometry';
import { idPrefix, paint, stops } from './svg_paint';

type Props = {
  rackDirection: _RackBackDirection;
  /** Tiles left in the seat's hand (callers clamp it to 0..22, 21 when unknown). */
  remainingTileCount: number;
  /**
   * Changes the colour of the shadow and the colour and width of the outline, nothing in the body.
   */
  isTurnActive: boolean;
  /** The painter's box in design units. */
  width: number;
  /**
   * For left and right seats this is the rack's length: a 36 × 200 box gives L = 200 and D = 36.
   */
  height: number;
};

/**
 * The active shadow repeats this colour with alpha 0x88 as a literal of its own, so change both
 * together.
 */
const GREEN = 0xff4ade80;
const TOP_STOPS = stops([0xfff8fafc, 0xffcbd5e1, 0xff64748b], [0, 0.55, 1]);
/**
 * Without offsets the stops are spread evenly, here at 0, 0.5 and 1.
 */
const POST_STOPS = stops([0xff784205, 0xff4a2502, 0xff2b1400]);
const PANEL_STOPS = stops([0xffd08515, 0xffb36b09, 0xff8f5005, 0xff633402], [0, 0.32, 0.74, 1]);
/**
 * Translucent colours, so the panel shows through the brackets.
 */
const BRACKET_STOPS = stops([0x553b1d01, 0x44f5b942, 0x772b1400]);
const RIM_STOPS = stops([0xfff6c463, 0xffdf941e, 0xff9a5806]);
const LEDGE_STOPS = stops([0xff784206, 0xff432102, 0xff241000]);

function Gradient({
  id,
  list,
  horizontal = false,
}: {
  id: string;
  /**
   * Offsets must differ within a list, because they serve as React keys.
   */
  list: ReturnType<typeof stops>;
  horizontal?: boolean;
}) {
  return (
    <linearGradient id={id} x1="0" y1="0" x2={horizontal ? 1 : 0} y2={horizontal ? 0 : 1}>
      {list.map((s) => (
        <stop key={s.offset} offset={s.offset} stopColor={s.stopColor} />
      ))}
    </linearGradient>
  );
}

/** Upper corners rounded, lower ones square. */
function tileTopPath(x: number, w: number, y0: number, y1: number, r: number): string {
  // Starts at the bottom left and bends round each upper corner. The narrowest top is 6 wide, more
  // than twice the radius of 1.6, so the two curves never meet.
  return `M${x} ${y1}V${y0 + r}Q${x} ${y0} ${x + r} ${y0}H${x + w - r}Q${x + w} ${y0} ${x + w} ${y0 + r}V${y1}Z`;
}

const quad = (pts: readonly (readonly [number, number])[]) =>
  `M${pts.map(([x, y]) => `${x} ${y}`).join('L')}Z`;

/** The gradients, the shadow's blur and the back panel's clip, named from `id`. */
const RackBackDefs = memo(function RackBackDefs({ id, panel }: { id: string; panel: string }) {
  // These names must match the ones used in RackBackBody and, for the shadow, in the main
  // component.
  const g = (name: string) => `${id}-${name}`;
  return (
    <defs>
      <Gradient id={g('top')} list={TOP_STOPS} />
      <Gradient id={g('post')} list={POST_STOPS} />
      <Gradient id={g('panel')} list={PANEL_STOPS} />
      <Gradient id={g('bracket')} list={BRACKET_STOPS} horizontal />
      <Gradient id={g('rim')} list={RIM_STOPS} />
      <Gradient id={g('ledge')} list={LEDGE_STOPS} />
      <filter id={g('shadow')} x="-10%" y="-100%" width="120%" height="300%">
        <feGaussianBlur stdDeviation={3.2} />
      </filter>
      <clipPath id={g('panelClip')}>
        <path d={panel} />
      </clipPath>
    </defs>
  );
});

/** Everything between the shadow and the outline: tile tops, posts, panel, rim and ledge. */
const RackBackBody = memo(function RackBackBody({
  id,
  length: L,
  depth: D,
  panel,
  tops: n,
}: {
  id: string;
  length: number;
  depth: number;
  panel: string;
  tops: number;
}) {
  // Lower edge of the panel and top of the ledge; the main component computes the same value for
  // the panel path, so keep the two equal. A depth above 12 puts B below 7.2, so the panel always
  // has some height. With D = 38, B is 33.2.
  const B = D - 4.8;
  const url = (name: string) => `url(#${id}-${name})`;
  const bracket = (cx: number) =>
    quad([
      [cx - 2.2, 7.2],
      [cx + 2.2, 7.2],
      [cx + 2.8, B],
      [cx - 2.8, B],
    ]);
  // Three shallow waves: Q bows the left half up and T mirrors it downwards on the right. Dividing
  // by 4.2 keeps the last one clear of the ledge: with B = 33.2 they lie at about 13.4, 19.6 and
  // 25.8.
  const grain = [1, 2, 3].map((i) => {
    const y = 7.2 + ((B - 7.2) * i) / 4.2;
    return `M0 ${y}Q${L / 4} ${y - 0.6} ${L / 2} ${y}T${L} ${y}`;
  });
  // The tile tops reach down to 7.0 and must come before the rim, which covers 4.6 to 7.2 and
  // hides their square ends. The groove's width is held at 0 or more because L may be as small as
  // just over 20.
  return (
    <>
      {n > 0 ? (
        <>
          <rect x={11.5} y={1.4} width={Math.max(0, L - 23)} height={5.2} rx={2} fill={paint(0xff1f0e02)} />
          {rackTopRects(L, n).map((r) => (
            <path
              key={r.x}
              d={tileTopPath(r.x, r.width, 0.6, 7.0, 1.6)}
              fill={url('top')}
              stroke={paint(0xff475569)}
              strokeWidth={0.55}
              data-part="tile-top"
            />
          ))}
        </>
      ) : null}
      <path
        d={quad([
          [7, 4.6],
          [10.5, 4.6],
          [3.6, B],
          [1, B],
        ])}
        fill={url('post')}
      />
      <path
        d={quad([
          [L - 7, 4.6],
          [L - 10.5, 4.6],
          [L - 3.6, B],
          [L - 1, B],
        ])}
        fill={url('post')}
      />
      <path d={panel} fill={url('panel')} />
      <g clipPath={url('panelClip')}>
        {grain.map((d) => (
          <path key={d} d={d} fill="none" stroke={paint(0x243b1d01)} strokeWidth={0.7} />
        ))}
        <path d={bracket(0.22 * L)} fill={url('bracket')} />
        <path d={bracket(0.78 * L)} fill={url('bracket')} />
      </g>
      <path
        d={quad([
          [8.5, 4.6],
          [L - 8.5, 4.6],
          [L - 10, 7.2],
          [10, 7.2],
        ])}
        fill={url('rim')}
      />
      <rect x={1} y={B} width={L - 2} height={Math.max(0, D - 1.2 - B)} rx={2} fill={url('ledge')} />
    </>
  );
});

/**
 * Another player's closed rack seen from behind: the tops of the seat's tiles over the upper
 * rim, the wooden back panel, posts and front ledge, turned to the seat's edge of the table.
 * Only the shadow and the outline follow the turn; the rest is drawn again only when the
 * rack's size or tile count changes.
 */
export const _OpponentRackBack3DPainter = memo(function OpponentRackBack3DPainter({
  rackDirection,
  remainingTileCount,
  isTurnActive,
  width,
  height,
}: Props) {
  // The hook has to run before the early return below, since React needs the same hooks on each
  // render.
  const id = idPrefix(useId());
  const frame = rackBackFrame(rackDirection, width, height);
  const box = { display: 'block', overflow: 'visible' } as const;
  // An empty svg of the same size keeps the rack's place in the layout.
  if (!frame)
    return <svg width={width} height={height} aria-hidden="true" style={box} data-painter="rack-back" />;
  const L = frame.length;
  const D = frame.depth;
  const B = D - 4.8;
  const n = rackTopCount(remainingTileCount);
  // Passed on as a string, which memo compares by value, so an equal path does not redraw the
  // parts.
  const panel = quad([
    [10, 7.2],
    [L - 10, 7.2],
    [L - 2.2, B],
    [2.2, B],
  ]);
  return (
    <svg
      width={width}
      height={height}
      aria-hidden="true"
      style={box}
      data-painter="rack-back"
      data-direction={rackDirection}
      data-tops={n}
      data-active={isTurnActive || undefined}
    >
      <RackBackDefs id={id} panel={panel} />
      <g transform={frame.transform || undefined}>
        <path
          d={quad([
            [2, B + 0.5],
            [L - 2, B + 0.5],
            [L + 1, D + 1.5],
            [-1, D + 1.5],
          ])}
          fill={paint(isTurnActive ? 0x884ade80 : 0xaa000000)}
          filter={`url(#${id}-shadow)`}
        />
        <RackBackBody id={id} length={L} depth={D} panel={panel} tops={n} />
        <path
          d={`M7 4.6H${L - 7}L${L - 1} ${B}V${D - 1.2}H1V${B}Z`}
          fill="none"
          stroke={paint(isTurnActive ? GREEN : 0xff3b1f02)}
          strokeWidth={isTurnActive ? 1.6 : 1.0}
          strokeLinejoin="round"
          data-part="outline"
        />
      </g>
    </svg>
  );
});
