/*
 * Paints a wooden rack face as stacked SVG rectangles whose fills are gradients and a repeating
 * pattern. The stop lists are built once at load, while the definitions that use them get ids of
 * their own in each instance. Having no props, the memoised component is not drawn again when its
 * parent renders.
 */
import { memo, useId } from 'react';
import { idPrefix, paint, stops } from './svg_paint';

const UPPER = stops([0xffeda820, 0xffd98b0f, 0xffba6d04, 0xff935001], [0, 0.28, 0.78, 1]);
const LOWER = stops([0xffe39a16, 0xffcd800a, 0xffad6203, 0xff834501], [0, 0.25, 0.78, 1]);
/** Grain: a dark line every 7.5 from y = 5, a light one 2.2 below each. */
const GRAIN_PITCH = 7.5;
/**
 * Top of the first dark line, which is 1 high: it covers 4.5 to 5.5, so its middle is at 5. The
 * light line covers 6.8 to 7.6, with its middle at 7.2.
 */
const GRAIN_TOP = 4.5;

/**
 * The honey-oak face of the user's two-shelf rack, filling its box: two shelves of warm
 * gradient, grain lines, dark edge bands and a faint sheen. Depends on nothing but its box.
 */
export const _HoneyOakWoodPainter = memo(function HoneyOakWoodPainter() {
  const id = idPrefix(useId());
  const g = (name: string) => `${id}-${name}`;
  const url = (name: string) => `url(#${g(name)})`;
  // The stop offset is the React key, so offsets within one list must differ.
  const vertical = (name: string, list: ReturnType<typeof stops>) => (
    <linearGradient id={g(name)} x1="0" y1="0" x2="0" y2="1">
      {list.map((s) => (
        <stop key={s.offset} offset={s.offset} stopColor={s.stopColor} />
      ))}
    </linearGradient>
  );
  // Paint order matters: shelves, grain, edge bands, then the sheen over everything. The right
  // band hangs from a nested svg at x = 100% and is drawn from -14, which keeps it 14 wide at any
  // box width; without visible overflow it would vanish.
  return (
    <svg
      aria-hidden="true"
      data-painter="honey-oak"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
    >
      <defs>
        {vertical('upper', UPPER)}
        {vertical('lower', LOWER)}
        <pattern
          id={g('grain')}
          x="0"
          y={GRAIN_TOP}
          width="100%"
          height={GRAIN_PITCH}
          patternUnits="userSpaceOnUse"
        >
          <rect x="0" y="0" width="100%" height="1" fill={paint(0x296b3700)} />
          <rect x="0" y="2.3" width="100%" height="0.8" fill={paint(0x24ffe082)} />
        </pattern>
        <linearGradient id={g('edge')} x1="0" y1="0" x2="1" y2="0">
          <stop offset="0" stopColor="rgba(0, 0, 0, 0.3)" />
          <stop offset="1" stopColor="rgba(0, 0, 0, 0)" />
        </linearGradient>
        <linearGradient id={g('edgeRight')} x1="1" y1="0" x2="0" y2="0">
          <stop offset="0" stopColor="rgba(0, 0, 0, 0.3)" />
          <stop offset="1" stopColor="rgba(0, 0, 0, 0)" />
        </linearGradient>
        <linearGradient id={g('sheen')} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="rgba(255, 243, 196, 0.08)" />
          <stop offset="0.5" stopColor="rgba(0, 0, 0, 0)" />
          <stop offset="1" stopColor="rgba(0, 0, 0, 0.08)" />
        </linearGradient>
      </defs>
      <rect x="0" y="0" width="100%" height="50%" fill={url('upper')} />
      <rect x="0" y="50%" width="100%" height="50%" fill={url('lower')} />
      <rect x="0" y={GRAIN_TOP} width="100%" height="100%" fill={url('grain')} />
      <rect x="0" y="0" width="14" height="100%" fill={url('edge')} />
      <svg x="100%" y="0" width="14" height="100%" overflow="visible">
        <rect x="-14" y="0" width="14" height="100%" fill={url('edgeRight')} />
      </svg>
      <rect x="0" y="0" width="100%" height="100%" fill={url('sheen')} />
    </svg>
  );
});
