// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import {
  _DownTrianglePainter,
  _HoneyOakWoodPainter,
  _OpponentRackBack3DPainter,
  _OrvoBoardWatermarkAndGridPainter,
  _RackBackDirection,
  _SpeechBubbleUpArrowPainter,
  gridLineFractions,
  rackBackFrame,
  rackTopCount,
  rackTopRects,
} from './index';

// Unmounts what a test rendered, so its elements cannot turn up in the next one.
afterEach(cleanup);

describe('board grid', () => {
  it('draws inner lines only: 12 × 4 gives 11 vertical and 3 horizontal, 1 × 1 none', () => {
    const { container, rerender } = render(
      <_OrvoBoardWatermarkAndGridPainter gridColumns={12} gridRows={4} showWatermark={false} />,
    );
    const lines = [...container.querySelectorAll('line')];
    // Inner vertical lines never have x2 at 100%, so these two filters cannot count the same line
    // twice.
    expect(lines.filter((l) => l.getAttribute('y2') === '100%')).toHaveLength(11);
    expect(lines.filter((l) => l.getAttribute('x2') === '100%')).toHaveLength(3);
    expect(lines[0].getAttribute('x1')).toBe(`${(100 / 12).toFixed(4)}%`);
    rerender(<_OrvoBoardWatermarkAndGridPainter gridColumns={1} gridRows={1} showWatermark={false} />);
    expect(container.querySelectorAll('line')).toHaveLength(0);
    expect(gridLineFractions(4)).toEqual([0.25, 0.5, 0.75]);
  });

  it('lays the watermark plate over the lines, a little above the middle', () => {
    const { container } = render(
      <_OrvoBoardWatermarkAndGridPainter gridColumns={2} gridRows={2} showWatermark />,
    );
    const plate = container.querySelector('[data-part="watermark"]')!;
    expect(plate.getAttribute('y')).toBe('46%');
    expect(plate.textContent).toBe('Zarnik');
    // SVG paints in document order, so following the line group means lying over it.
    expect(plate.previousElementSibling?.tagName).toBe('g');
  });
});

describe('closed rack', () => {
  // The count is tiles × 13 / 21 rounded up, then capped at 13. For 12 tiles 7.43 gives 8, for 13
  // tiles 8.05 gives 9, and for 22 tiles 13.6 would give 14 but is capped.
  it.each([
    [0, 0],
    [-2, 0],
    [1, 1],
    [7, 5],
    [12, 8],
    [13, 9],
    [14, 9],
    [21, 13],
    [22, 13],
  ])('%d tiles left show %d tops', (tiles, tops) => {
    expect(rackTopCount(tiles)).toBe(tops);
  });

  it('draws no groove and no tops for an empty hand', () => {
    const { container } = render(
      <_OpponentRackBack3DPainter
        rackDirection="top"
        remainingTileCount={0}
        isTurnActive={false}
        width={300}
        height={38}
      />,
    );
    expect(container.querySelectorAll('[data-part="tile-top"]')).toHaveLength(0);
    // The groove carries no data-part and is found by its fill, so this colour must follow the one
    // in RackBackBody.
    expect(container.querySelector('rect[fill="#1f0e02"]')).toBeNull();
    expect(container.querySelector('[data-part="outline"]')).not.toBeNull();
  });

  // Each case puts one measure exactly on its limit, which is already too small: L = 20 or D = 12.
  // For left and right the height is L and the width is D.
  it.each([
    ['top', 20, 38],
    ['top', 300, 12],
    ['left', 36, 20],
    ['right', 12, 200],
  ] as const)('draws nothing in a box too small (%s, %d × %d)', (direction, w, h) => {
    expect(rackBackFrame(direction, w, h)).toBeNull();
    const { container } = render(
      <_OpponentRackBack3DPainter
        rackDirection={direction}
        remainingTileCount={21}
        isTurnActive
        width={w}
        height={h}
      />,
    );
    // The svg itself is still there, only without children.
    expect(container.querySelector('svg')!.children).toHaveLength(0);
  });

  it("turns the rack so that its tile tops face the seat's edge", () => {
    expect(rackBackFrame(_RackBackDirection.top, 300, 38)).toEqual({ length: 300, depth: 38, transform: '' });
    // The turn of -90 lays the length up the box and the depth to the right, so the tile tops end
    // at the left edge. The shift by the height brings the result back into the box.
    expect(rackBackFrame('left', 36, 200)).toEqual({
      length: 200,
      depth: 36,
      transform: 'translate(0 200) rotate(-90)',
    });
    expect(rackBackFrame('right', 36, 200)).toEqual({
      length: 200,
      depth: 36,
      transform: 'translate(36 0) rotate(90)',
    });
    expect(rackBackFrame('bottom', 310, 40)).toEqual({
      length: 310,
      depth: 40,
      transform: 'translate(310 40) rotate(180)',
    });
  });

  it('centres the tops along the rack at a pitch of (L − 31) / 13', () => {
    const tops = rackTopRects(300, 13);
    const pitch = (300 - 31) / 13;
    expect(tops[1].x - tops[0].x).toBeCloseTo(pitch, 9);
    expect(tops[0].width).toBeCloseTo(Math.min(13.5, pitch - 1.3), 9);
    // Adds the free space before the first slot to the negated space after the last; equal margins
    // cancel out. Here the slots run from 15.5 to 284.5, and the 0.65 taken off is each top's
    // inset in its slot.
    expect(tops[0].x - 0.65 + (tops[12].x + pitch - 0.65 - 300)).toBeCloseTo(0, 9);
    // A short rack keeps the pitch at 24 / 13 and the tops at least 6 wide.
    expect(rackTopRects(40, 1)[0]).toEqual({ x: 20 - 12 / 13 + 0.65, width: 6 });
  });

  it('a seat with the turn gets the green shadow and the 1.6 green outline', () => {
    const props = { rackDirection: 'top', remainingTileCount: 14, width: 300, height: 38 } as const;
    const { container, rerender } = render(<_OpponentRackBack3DPainter {...props} isTurnActive={false} />);
    // A function, so that the outline is looked up afresh after the rerender.
    const outline = () => container.querySelector('[data-part="outline"]')!;
    expect(outline().getAttribute('stroke')).toBe('#3b1f02');
    expect(outline().getAttribute('stroke-width')).toBe('1');
    rerender(<_OpponentRackBack3DPainter {...props} isTurnActive />);
    expect(outline().getAttribute('stroke')).toBe('#4ade80');
    expect(outline().getAttribute('stroke-width')).toBe('1.6');
    // The turn leaves the tile tops alone: 14 tiles still give 9.
    expect(container.querySelectorAll('[data-part="tile-top"]')).toHaveLength(9);
  });
});

describe('small painters', () => {
  it('the triangle points down, the arrow up with its base unstroked', () => {
    // Each render has a container of its own, so the triangle's path is not mixed up with the
    // arrow's two.
    const tri = render(<_DownTrianglePainter triangleColor={0xff7a151a} width={8} height={4} />).container;
    expect(tri.querySelector('path')!.getAttribute('d')).toBe('M0 0H8L4 4Z');
    expect(tri.querySelector('path')!.getAttribute('fill')).toBe('#7a151a');
    const arrow = render(
      <_SpeechBubbleUpArrowPainter arrowFillColor={0xf50b2138} arrowBorderColor={0xff06b6d4} />,
    ).container;
    const [fill, stroke] = [...arrow.querySelectorAll('path')];
    // Z closes the fill along the base; the stroke path lacks it, which leaves the base without a
    // line. The tip at 6 is half the default width of 12.
    expect(fill.getAttribute('d')).toBe('M0 6L6 0L12 6Z');
    expect(stroke.getAttribute('d')).toBe('M0 6L6 0L12 6');
    expect(stroke.getAttribute('stroke')).toBe('#06b6d4');
  });

  it('the wood draws two shelves, the grain, both edge bands and the sheen', () => {
    const { container } = render(<_HoneyOakWoodPainter />);
    const fills = [...container.querySelectorAll('rect')].map((r) => r.getAttribute('fill') ?? '');
    // Two shelves, the grain, two edge bands and the sheen make six. The two rectangles inside the
    // pattern have plain colours and are filtered out.
    expect(fills.filter((f) => f.startsWith('url('))).toHaveLength(6);
    expect(container.querySelector('pattern')!.getAttribute('height')).toBe('7.5');
  });
});
