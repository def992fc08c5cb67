// Shared drawing pieces of the asset scenes: tiles, chips, racks, felt, light.

export const INK = { red: '#c21825', blue: '#0e87d4', black: '#101216', yellow: '#d5a111' };

/** Fine felt grain as an SVG noise tile. */
export const FELT_NOISE = `url("data:image/svg+xml,${encodeURIComponent(
  `<svg xmlns='http://www.w3.org/2000/svg' width='240' height='240'><filter id='n'><feTurbulence type='fractalNoise' baseFrequency='0.9' numOctaves='2' stitchTiles='stitch'/><feColorMatrix values='0 0 0 0 0.5  0 0 0 0 0.5  0 0 0 0 0.5  0 0 0 0.55 0'/></filter><rect width='240' height='240' filter='url(#n)'/></svg>`,
)}")`;

/** A damask-like ornament tile for felt, in one colour. */
export function damask(color, size = 120) {
  const c = color;
  // The drawing keeps its 120 by 120 viewBox while width and height take the given size, so the
  // one design scales. The corner circles show a quarter each and join into whole ones where the
  // repeats meet. The colour lands in a single-quoted attribute, so it must not contain a single
  // quote.
  const svg = `<svg xmlns='http://www.w3.org/2000/svg' width='${size}' height='${size}' viewBox='0 0 120 120'><g fill='none' stroke='${c}' stroke-width='1.6'><circle cx='60' cy='60' r='26'/><path d='M60 20 C72 40 72 80 60 100 C48 80 48 40 60 20Z'/><path d='M20 60 C40 48 80 48 100 60 C80 72 40 72 20 60Z'/><circle cx='0' cy='0' r='16'/><circle cx='120' cy='0' r='16'/><circle cx='0' cy='120' r='16'/><circle cx='120' cy='120' r='16'/><circle cx='60' cy='60' r='4'/></g></svg>`;
  // Encoding escapes the # of a hex colour, which would otherwise cut the data URL short. The
  // result carries position and size, so it fits the background shorthand but not
  // background-image.
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}") 0 0 / ${size}px ${size}px`;
}

/**
 * A tile's lengths derive from --w, so one number scales it: 50px gives a height of 70px and
 * digits of 33px. Chips scale by --d in the same way. The helpers below set these variables and
 * the colours inline.
 */
export const BASE_CSS = `
.abs{position:absolute;}
.tile{position:absolute;width:var(--w);height:calc(var(--w)*1.4);border-radius:calc(var(--w)*.13);
  background:linear-gradient(#fffef9,#f6f0e0 58%,#e6dcc3);
  box-shadow:inset 0 0 0 calc(var(--w)*.02) rgba(120,100,60,.35),0 calc(var(--w)*.07) 0 #c9bc9b,0 calc(var(--w)*.11) 0 #8d8064,
    0 calc(var(--w)*.2) calc(var(--w)*.28) rgba(0,0,0,.55);
  display:flex;flex-direction:column;align-items:center;font-weight:900;color:var(--ink);}
.tile b{font-size:calc(var(--w)*.66);line-height:1;margin-top:calc(var(--w)*.13);letter-spacing:-.04em;
  text-shadow:0 calc(var(--w)*.01) 0 rgba(0,0,0,.15);}
.tile i{display:block;width:calc(var(--w)*.24);height:calc(var(--w)*.24);border-radius:50%;
  background:radial-gradient(circle at 35% 35%,rgba(255,255,255,.45),transparent 50%),var(--ink);margin-top:calc(var(--w)*.1);}
.tile.okey b{color:var(--ink);}
.tile.okey i{border-radius:0;background:none;width:auto;height:auto;font-style:normal;font-size:calc(var(--w)*.34);line-height:1;}
.tile.back{background:linear-gradient(#f7f1e1,#e9dfc6);}
.tile.back::after{content:'';position:absolute;inset:18%;border-radius:calc(var(--w)*.08);
  border:calc(var(--w)*.03) solid rgba(160,130,70,.45);}
.chip{position:absolute;width:var(--d);height:var(--d);border-radius:50%;
  background:radial-gradient(circle,var(--c) 0 60%,transparent 60.5%),
    repeating-conic-gradient(from 8deg,var(--e) 0 16deg,var(--c) 16deg 45deg);
  box-shadow:inset 0 0 0 calc(var(--d)*.025) rgba(0,0,0,.28),inset 0 calc(var(--d)*.04) calc(var(--d)*.05) rgba(255,255,255,.25),
    0 calc(var(--d)*.045) 0 var(--k),0 calc(var(--d)*.09) calc(var(--d)*.12) rgba(0,0,0,.5);}
.chip::before{content:'';position:absolute;inset:21%;border-radius:50%;
  border:calc(var(--d)*.022) dashed var(--e);
  background:radial-gradient(circle at 40% 32%,rgba(255,255,255,.35),transparent 55%),var(--c);}
.chip::after{content:attr(data-v);position:absolute;inset:0;display:flex;align-items:center;justify-content:center;
  font-weight:900;font-size:calc(var(--d)*var(--fs));color:var(--e);letter-spacing:-.02em;
  text-shadow:0 calc(var(--d)*.012) 0 rgba(0,0,0,.45);}
.bokeh{position:absolute;border-radius:50%;background:radial-gradient(circle,rgba(255,214,120,.55),rgba(255,190,70,.12) 60%,transparent 70%);
  filter:blur(2px);mix-blend-mode:screen;}
.rack{position:absolute;border-radius:10px;
  background:linear-gradient(#7a4a1e,#5b3312 45%,#3d210a);
  box-shadow:inset 0 2px 0 rgba(255,220,150,.45),inset 0 -3px 0 rgba(0,0,0,.35),0 8px 16px rgba(0,0,0,.55);}
.rack::before{content:'';position:absolute;left:1.5%;right:1.5%;top:46%;height:5%;border-radius:3px;background:linear-gradient(90deg,#b8862b,#ffe08a,#b8862b);opacity:.9;}
`;

/**
 * c paints the face, e the edge marks, dashed ring and text, k the rim under the chip. chip()
 * accepts only these keys: for another value the lookup gives undefined and reading its colours
 * throws.
 */
const CHIP_COLORS = {
  '1K': { c: '#1d6fd6', e: '#f4f7ff', k: '#0b3a78' },
  '10K': { c: '#d0262c', e: '#fff4f0', k: '#6e0b0f' },
  '100K': { c: '#11935a', e: '#ffd866', k: '#064026' },
  '500K': { c: '#17181c', e: '#f2c14e', k: '#000000' },
};

export function chip(value, d, x, y, extra = '') {
  const k = CHIP_COLORS[value];
  // Labels of more than three characters get the smaller font share: on a 100px chip, 100K is set
  // at 16.5px and 10K at 20px. extra stands last in the style, so it can override what precedes
  // it.
  return `<div class="chip" data-v="${value}" style="--d:${d}px;--fs:${value.length > 3 ? 0.165 : 0.2};--c:${k.c};--e:${k.e};--k:${k.k};left:${x}px;top:${y}px;${extra}"></div>`;
}

/** A pile of chips seen from above at an angle: each one a little higher than the last. */
export function chipStack(value, d, x, y, count, extra = '') {
  let out = '';
  // The sideways shift cycles through -1, 0 and 1px, and each chip rises by 11% of its diameter,
  // 8.36px for d = 76. Later chips come later in the markup and so cover the lower ones.
  for (let i = 0; i < count; i++) out += chip(value, d, x + ((i * 7) % 3) - 1, y - i * d * 0.11, extra);
  return out;
}

/**
 * color must be a key of INK, or the text undefined ends up in --ink. An okey tile keeps its
 * number and shows a star instead of the dot.
 */
export function tile(n, color, w, x, y, extra = '', okey = false) {
  const mark = okey ? '<i>★</i>' : '<i></i>';
  return `<div class="tile${okey ? ' okey' : ''}" style="--w:${w}px;--ink:${INK[color]};left:${x}px;top:${y}px;${extra}"><b>${n}</b>${mark}</div>`;
}

export function backTile(w, x, y, extra = '') {
  return `<div class="tile back" style="--w:${w}px;left:${x}px;top:${y}px;${extra}"></div>`;
}

/** A row of tiles side by side. */
export function tileRow(tiles, w, x, y, gap = 0.08) {
  // With w = 46 the step is 46 * 1.08 = 49.68px. An entry without a third element passes
  // undefined, which tile() turns into its default, false.
  return tiles.map(([n, c, okey], i) => tile(n, c, w, x + i * w * (1 + gap), y, '', okey)).join('');
}

/** Deterministic pseudo-random numbers, so every run paints the same picture. */
export function seeded(seed) {
  let s = seed >>> 0;
  return () => {
    // The state stays below 2^32 and the multiplier below 2^21, so the product stays below 2^53
    // and is exact in a double. Seed 7 gives 1025555898 first, returned as about 0.2388.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

/**
 * Each spot draws four numbers in a fixed order: radius, left, top, opacity. Another count or
 * order changes what later users of the same generator get.
 */
export function bokehField(rand, count, w, h, minR, maxR, opacity = 1) {
  let out = '';
  for (let i = 0; i < count; i++) {
    const r = minR + rand() * (maxR - minR);
    // Taking r off puts the spot's centre, not its corner, within the w by h field, so a spot may
    // hang over the edge.
    out += `<div class="bokeh" style="left:${(rand() * w - r).toFixed(0)}px;top:${(rand() * h - r).toFixed(0)}px;width:${(2 * r).toFixed(0)}px;height:${(2 * r).toFixed(0)}px;opacity:${(opacity * (0.35 + rand() * 0.65)).toFixed(2)}"></div>`;
  }
  return out;
}
