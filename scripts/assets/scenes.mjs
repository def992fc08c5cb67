// The asset scenes: each one an HTML/CSS picture and the public path it is written to.
import {
  BASE_CSS,
  FELT_NOISE,
  backTile,
  bokehField,
  chip,
  chipStack,
  damask,
  seeded,
  tile,
  tileRow,
} from './parts.mjs';

/**
 * The two blend modes pair with the two background layers: the noise is overlaid on the gradient,
 * which stays normal. The felt inherits its corner radius, so it follows whatever shape holds it.
 * In the rail's shadow the first entry lies on top, so the insets of 6, 9 and 12px show as a 6px
 * band and two 3px bands.
 */
const FELT_CSS = `
.felt{position:absolute;inset:0;border-radius:inherit;
  background:${FELT_NOISE},radial-gradient(ellipse at 50% 45%,#2f9a6c 0%,#1c7450 38%,#0f4a33 72%,#0a3324 100%);
  background-blend-mode:overlay,normal;}
.felt::before{content:'';position:absolute;inset:0;border-radius:inherit;background:${damask('rgba(190,255,215,0.06)', 150)};}
.felt::after{content:'';position:absolute;inset:5%;border-radius:inherit;border:3px solid rgba(255,221,128,.32);}
.rail{position:absolute;background:linear-gradient(160deg,#8a5522,#5a3010 40%,#3a1c07 70%,#6b401a);
  box-shadow:inset 0 0 0 6px #c9993d,inset 0 0 0 9px #6b4512,inset 0 0 0 12px #e8c46a,0 40px 80px rgba(0,0,0,.7);}
.vignette{position:absolute;inset:0;background:radial-gradient(ellipse at 50% 45%,transparent 40%,rgba(2,10,7,.55) 72%,rgba(1,6,4,.92) 100%);}
.rays{position:absolute;left:50%;top:-30%;width:2400px;height:1800px;margin-left:-1200px;
  background:repeating-conic-gradient(from 180deg at 50% 0%,rgba(255,225,150,.06) 0 3deg,transparent 3deg 9deg);
  -webkit-mask:radial-gradient(ellipse at 50% 0%,#000 0,rgba(0,0,0,.6) 35%,transparent 65%);filter:blur(3px);mix-blend-mode:screen;}
.glow{position:absolute;border-radius:50%;filter:blur(40px);mix-blend-mode:screen;}
.blur2{filter:blur(2.5px);} .blur4{filter:blur(5px);}
`;

/**
 * Stacks six tile backs, each 12% of the width higher and 0.6px further right. With w = 52 a step
 * is 6.24px, so the last back lies 31.2px above the first, and it covers the others because it
 * comes last in the markup.
 */
function deckPile(x, y, w) {
  let out = '';
  for (let i = 0; i < 6; i++) out += backTile(w, x + i * 0.6, y - i * w * 0.12);
  return out;
}

/**
 * The pieces in felt are placed in the table bed's own flat pixels, and the tilt of .table then
 * turns them together with the cloth. The bed is 1340 - 2 * 50 = 1240px wide and 620px high and
 * clips what leaves it. Pieces outside .stage use the 1600 by 900 pixels of the picture instead.
 */
function splashHero() {
  // The fixed seed keeps the light spots in the same places on every run; nothing else in this
  // scene draws from the generator.
  const rand = seeded(7);
  const W = 1600;
  const H = 900;
  // Width of the tiles in the four laid-out rows. The pile and the open tile beside it use 52
  // instead, so that those two match each other.
  const w = 46;
  const felt = [
    deckPile(560, 300, 52),
    tile(7, 'yellow', 52, 650, 296, 'transform:rotate(8deg)'),
    tileRow(
      [
        [5, 'red'],
        [5, 'blue'],
        [5, 'black'],
      ],
      w,
      250,
      170,
    ),
    tileRow(
      [
        [9, 'blue'],
        [10, 'blue'],
        [11, 'blue'],
        [12, 'blue'],
      ],
      w,
      800,
      170,
    ),
    tileRow(
      [
        [1, 'red'],
        [2, 'red'],
        [3, 'red'],
        [4, 'yellow', true],
      ],
      w,
      300,
      420,
    ),
    tileRow(
      [
        [13, 'black'],
        [13, 'red'],
        [13, 'yellow'],
      ],
      w,
      820,
      430,
    ),
    chipStack('10K', 76, 110, 330, 5),
    chipStack('500K', 76, 1060, 330, 4),
    chip('1K', 64, 520, 470, 'transform:rotate(20deg)'),
    chip('100K', 66, 1110, 120, 'transform:rotate(-30deg)'),
  ].join('');
  // The scene's own rules come after the shared ones, so they win at equal specificity. The markup
  // order is the paint order: table, rays, light spots, blurred foreground, and the vignette last
  // so that it darkens all of them. A .blur4 wrapper holds only absolute children and so takes no
  // height; its filter makes it their containing block, which is why both wrappers start from the
  // same corner.
  return {
    path: 'assets/images/table/splash_game_hero.jpg',
    width: W,
    height: H,
    css:
      BASE_CSS +
      FELT_CSS +
      `
.bg{position:absolute;inset:0;background:radial-gradient(ellipse at 50% 38%,#1b5e43 0%,#0c3526 40%,#041410 80%);}
.stage{position:absolute;inset:0;perspective:1500px;perspective-origin:50% 10%;}
.table{position:absolute;left:50%;top:300px;width:1340px;height:720px;margin-left:-670px;border-radius:360px;
  transform:rotateX(50deg);transform-origin:50% 0;transform-style:preserve-3d;}
.table .rail{inset:0;border-radius:360px;}
.table .bed{position:absolute;inset:50px;border-radius:310px;overflow:hidden;}
`,
    html: `<div class="bg"></div>
<div class="glow" style="left:560px;top:120px;width:480px;height:300px;background:rgba(255,200,90,.22)"></div>
<div class="stage"><div class="table"><div class="rail"></div><div class="bed"><div class="felt"></div>${felt}</div></div></div>
<div class="rays"></div>
${bokehField(rand, 16, W, 300, 10, 34, 0.7)}
<div class="blur4">${chipStack('500K', 170, -40, 760, 4)}${chip('10K', 150, 120, 790, 'transform:rotate(12deg)')}</div>
<div class="blur4">${tile(1, 'red', 96, 1380, 700, 'transform:rotate(-14deg)')}${tile(13, 'yellow', 96, 1470, 690, 'transform:rotate(6deg)', true)}</div>
<div class="vignette"></div>`,
  };
}

/**
 * Spreads tiles like a hand of cards around x, which is the left edge of a tile at the exact
 * middle. The tiles are 0.62 of a width apart, so each covers part of the one before it. The pivot
 * lies below the tile's bottom edge, which makes the tops spread wider than the feet.
 */
function fan(tiles, w, x, y, spread) {
  // The middle falls between two tiles when the count is even. Four tiles give offsets of -1.5,
  // -0.5, 0.5 and 1.5; with w = 92 and spread = 9 the first is turned by -13.5 degrees, moved
  // 85.56px left and dropped 16.56px. A single tile has offset 0 and stays upright.
  const mid = (tiles.length - 1) / 2;
  return tiles
    .map(([n, c, okey], i) =>
      tile(
        n,
        c,
        w,
        x + (i - mid) * w * 0.62,
        y + Math.abs(i - mid) * w * 0.12,
        `transform:rotate(${((i - mid) * spread).toFixed(1)}deg);transform-origin:50% 120%`,
        okey,
      ),
    )
    .join('');
}

/**
 * Here the felt is a whole tilted plane, not a table. It is 2200 by 1400px and starts at -300,
 * -200, so before the tilt it reaches 300px past the picture on the left, right and bottom and
 * 200px at the top. Fans, chips and rows inside .plane count from that outer corner.
 */
function loginHero() {
  const rand = seeded(11);
  const W = 1600;
  const H = 900;
  // The .plane .felt rules are more specific than the shared .felt ones, so they replace the
  // cloth's colours and ornament and remove its inner border line. Chips and tiles at the
  // picture's rim use negative or large positions on purpose of being cut by the edge, and they
  // sit outside .plane so that the tilt leaves them alone.
  return {
    path: 'assets/images/table/vip_game_hero_bg.jpg',
    width: W,
    height: H,
    css:
      BASE_CSS +
      FELT_CSS +
      `
.stage{position:absolute;inset:0;perspective:1600px;perspective-origin:50% 30%;}
.plane{position:absolute;left:-300px;top:-200px;width:2200px;height:1400px;transform:rotateX(24deg);transform-style:preserve-3d;}
.plane .felt{background:${FELT_NOISE},radial-gradient(ellipse at 50% 46%,#27906a 0%,#166247 35%,#0c3d2c 65%,#06231a 100%);background-blend-mode:overlay,normal;}
.plane .felt::before{background:${damask('rgba(245,200,100,0.10)', 140)};}
.plane .felt::after{display:none;}
.ring{position:absolute;left:50%;top:50%;border-radius:50%;transform:translate(-50%,-50%);}
`,
    html: `<div class="stage"><div class="plane"><div class="felt"></div>
<div class="ring" style="width:760px;height:760px;border:4px solid rgba(255,215,110,.35);box-shadow:0 0 40px rgba(255,200,90,.15),inset 0 0 40px rgba(255,200,90,.12)"></div>
<div class="ring" style="width:700px;height:700px;border:2px dashed rgba(255,215,110,.28)"></div>
<div class="ring" style="width:420px;height:420px;background:repeating-conic-gradient(rgba(255,220,130,.10) 0 6deg,transparent 6deg 15deg);-webkit-mask:radial-gradient(circle,#000 30%,transparent 70%)"></div>
${fan(
  [
    [11, 'black'],
    [12, 'black'],
    [13, 'black'],
    [1, 'black'],
  ],
  92,
  480,
  520,
  9,
)}
${chipStack('10K', 96, 430, 800, 6)}${chipStack('1K', 90, 560, 860, 3)}
${fan(
  [
    [7, 'red'],
    [7, 'blue'],
    [7, 'yellow'],
    [7, 'black'],
  ],
  92,
  1660,
  500,
  9,
)}
${chipStack('500K', 100, 1640, 800, 5)}${chip('100K', 90, 1530, 880, 'transform:rotate(30deg)')}
${tileRow(
  [
    [3, 'yellow'],
    [4, 'yellow'],
    [5, 'yellow'],
    [6, 'yellow', true],
  ],
  70,
  930,
  330,
)}
${tileRow(
  [
    [10, 'red'],
    [10, 'blue'],
    [10, 'black'],
  ],
  70,
  980,
  1010,
)}
</div></div>
<div class="glow" style="left:500px;top:-160px;width:600px;height:340px;background:rgba(255,205,100,.28)"></div>
<div class="rays" style="opacity:.8"></div>
${bokehField(rand, 14, W, H, 8, 28, 0.45)}
<div class="blur4">${chip('500K', 180, -50, -40, 'transform:rotate(-18deg)')}${chip('10K', 150, 1490, -30, 'transform:rotate(14deg)')}</div>
<div class="blur4">${tile(13, 'yellow', 110, 60, 720, 'transform:rotate(-22deg)', true)}${tile(1, 'red', 110, 1440, 730, 'transform:rotate(18deg)')}</div>
<div class="vignette"></div>`,
  };
}

/**
 * Draws one round table with four racks around it. size is the diameter of the table, and the
 * racks lie outside that box, so neighbours need extra room. Each call takes six numbers from
 * rand, a number and a colour for each of three tiles.
 */
function loungeTable(x, y, size, rand) {
  const seat = (a) => {
    // The rack's centre sits 26px outside the rim. For size = 300 the radius is 176, so angle 0
    // puts the centre at 326, 150.
    const r = size / 2 + 26;
    const cx = size / 2 + Math.cos(a) * r;
    const cy = size / 2 + Math.sin(a) * r;
    // Subtracting 70 and 14, half of the rack's 140 by 28px, turns the centre into a left and top.
    // The added 90 degrees lays the rack along the rim: at angle 0 it stands upright on the
    // right-hand side.
    return `<div class="rack" style="left:${(cx - 70).toFixed(0)}px;top:${(cy - 14).toFixed(0)}px;width:140px;height:28px;transform:rotate(${((a * 180) / Math.PI + 90).toFixed(0)}deg)"></div>`;
  };
  // rand() stays below 1, so floor gives 0 to 12 and the tile number is 1 to 13. The colour index
  // below is 0 to 3 for the same reason, and the names must be keys of INK.
  const n = () => 1 + Math.floor(rand() * 13);
  const colors = ['red', 'blue', 'black', 'yellow'];
  const c = () => colors[Math.floor(rand() * 4)];
  // The tiles and the chip are placed inside the felt's box, which begins 34px in from the
  // table's. For size = 300 that box is 232px wide with its centre at 116, and the row starts at
  // 60, 80.
  return `<div class="abs" style="left:${x}px;top:${y}px;width:${size}px;height:${size}px">
${[0, Math.PI / 2, Math.PI, (3 * Math.PI) / 2].map(seat).join('')}
<div class="rail" style="inset:0;border-radius:50%"></div>
<div class="abs" style="inset:34px;border-radius:50%;overflow:hidden"><div class="felt"></div>
${tileRow(
  [
    [n(), c()],
    [n(), c()],
    [n(), c()],
  ],
  34,
  size / 2 - 90,
  size / 2 - 70,
)}
${backTile(36, size / 2 + 10, size / 2 + 6)}${backTile(36, size / 2 + 10.6, size / 2 + 2)}
${chip('10K', 46, size / 2 - 110, size / 2 + 20)}
</div></div>`;
}

/**
 * The floor plane is hinged at its top edge and tilted away by 64 degrees. It is 2400px wide from
 * -400, so its middle, 1200, falls on the picture's middle, 800. The tables mirror each other
 * around it: the back row has centres at 710, 1200 and 1690, the front row at 930 and 1470.
 */
function lobbyHero() {
  // The light spots and the tables share this generator, and the template evaluates the spots
  // first. Changing their count from 18 therefore also changes the tiles on each table.
  const rand = seeded(23);
  const W = 1600;
  const H = 900;
  // The negative margins of .lamp and .cone are half their widths, so left names the centre and a
  // lamp and its cone share one value. A cone starts 20px below the lamp's top, within the lamp's
  // 34px height, so no gap shows between them.
  return {
    path: 'assets/images/table/vip_lobby_hero_bg.jpg',
    width: W,
    height: H,
    css:
      BASE_CSS +
      FELT_CSS +
      `
.wall{position:absolute;left:0;right:0;top:0;height:470px;
  background:repeating-linear-gradient(90deg,rgba(255,215,120,.07) 0 3px,transparent 3px 160px),
    linear-gradient(#06231b,#0b3a2b 60%,#0f4634);}
.wall::after{content:'';position:absolute;left:0;right:0;bottom:0;height:14px;background:linear-gradient(#e8c46a,#8a5e16);}
.floor{position:absolute;left:0;right:0;top:470px;bottom:0;background:linear-gradient(#2a1507,#150a03);}
.stage{position:absolute;inset:0;perspective:1500px;perspective-origin:50% 10%;}
.plane{position:absolute;left:-400px;top:460px;width:2400px;height:1400px;transform:rotateX(64deg);transform-origin:50% 0;transform-style:preserve-3d;
  background:repeating-linear-gradient(90deg,rgba(255,210,120,.05) 0 4px,transparent 4px 200px),
    repeating-linear-gradient(0deg,rgba(255,210,120,.05) 0 4px,transparent 4px 200px),
    radial-gradient(ellipse at 50% 10%,#4a2a10,#1d0e04 70%);}
.lamp{position:absolute;width:150px;height:34px;margin-left:-75px;border-radius:0 0 75px 75px;
  background:linear-gradient(#2b1a06,#b98b2b 70%,#ffe39a);box-shadow:0 10px 40px rgba(255,210,110,.8);}
.lamp::before{content:'';position:absolute;left:73px;top:-400px;width:4px;height:400px;background:#1b1207;}
.cone{position:absolute;width:700px;height:600px;margin-left:-350px;
  background:radial-gradient(ellipse at 50% 0%,rgba(255,215,130,.30),rgba(255,200,100,.08) 45%,transparent 70%);
  clip-path:polygon(40% 0,60% 0,100% 100%,0 100%);mix-blend-mode:screen;filter:blur(6px);}
`,
    html: `<div class="wall"></div><div class="floor"></div>
${bokehField(rand, 18, W, 440, 6, 22, 0.6)}
<div class="stage"><div class="plane">
${loungeTable(560, 40, 300, rand)}${loungeTable(1050, 40, 300, rand)}${loungeTable(1540, 40, 300, rand)}
${loungeTable(780, 560, 300, rand)}${loungeTable(1320, 560, 300, rand)}
</div></div>
<div class="lamp" style="left:800px;top:150px"></div><div class="cone" style="left:800px;top:170px"></div>
<div class="lamp" style="left:260px;top:210px"></div><div class="cone" style="left:260px;top:230px;opacity:.8"></div>
<div class="lamp" style="left:1340px;top:210px"></div><div class="cone" style="left:1340px;top:230px;opacity:.8"></div>
<div class="vignette"></div>`,
  };
}

/**
 * The 236px chip at 10, 4 leaves 10px free on both sides and 16px below, where its rim and shadow
 * fall. The box-shadow here replaces the one in BASE_CSS because it comes later at equal
 * specificity. The inline left on .shine overrides the 8px of its rule and lines the gloss up with
 * the chip.
 */
function chipAsset(value) {
  return {
    path: `assets/images/chips_badges/chip_${value.toLowerCase()}.png`,
    width: 256,
    height: 256,
    transparent: true,
    css:
      BASE_CSS +
      `.chip{box-shadow:inset 0 0 0 5px rgba(0,0,0,.28),inset 0 8px 10px rgba(255,255,255,.28),inset 0 -8px 12px rgba(0,0,0,.35),0 6px 0 var(--k),0 9px 8px rgba(0,0,0,.35);}
.shine{position:absolute;left:8px;top:4px;width:236px;height:236px;border-radius:50%;
  background:linear-gradient(135deg,rgba(255,255,255,.38),rgba(255,255,255,0) 42%);pointer-events:none;}`,
    html: `${chip(value, 236, 10, 4)}<div class="shine" style="left:10px"></div>`,
  };
}

/** The app logo's look: its badge, rays and damask, its three tiles and its "101" ribbon. */
const LOGO_CSS = `
.badge{position:absolute;inset:6px;border-radius:84px;overflow:hidden;
  background:radial-gradient(circle at 50% 40%,#2fa874 0%,#167248 42%,#0a3d27 78%,#062a1b 100%);
  box-shadow:inset 0 0 0 7px #f5c24f,inset 0 0 0 11px #7a520f,inset 0 0 0 15px #ffe69a,inset 0 0 40px rgba(0,0,0,.55);}
.sun{position:absolute;left:50%;top:42%;width:760px;height:760px;margin:-380px 0 0 -380px;
  background:repeating-conic-gradient(rgba(255,226,140,.20) 0 7deg,transparent 7deg 22.5deg);
  -webkit-mask:radial-gradient(circle,#000 0,rgba(0,0,0,.5) 30%,transparent 55%);}
.damask{position:absolute;inset:0;background:${damask('rgba(200,255,220,0.10)', 96)};}
.fan{position:absolute;left:0;right:0;top:56px;height:220px;}
.fan .tile{box-shadow:inset 0 0 0 2px rgba(120,100,60,.35),0 6px 0 #c9bc9b,0 9px 0 #8d8064,0 16px 24px rgba(0,0,0,.6);}
.ribbon{position:absolute;left:34px;right:34px;top:262px;height:74px;border-radius:14px;
  background:linear-gradient(#fff0a8,#f2c14e 45%,#b67d14);
  box-shadow:inset 0 0 0 3px #fff6cc,inset 0 -5px 0 rgba(120,70,0,.45),0 8px 18px rgba(0,0,0,.55);
  display:flex;align-items:center;justify-content:center;font-weight:900;font-size:62px;color:#0b3d27;letter-spacing:4px;
  text-shadow:0 2px 0 rgba(255,255,255,.5);}
.ribbon::before,.ribbon::after{content:'★';font-size:28px;color:#7a4e06;margin:0 14px;text-shadow:none;}
`;

/**
 * The two 13s are centred at 122 and 262 and the larger 1 at 192, midway between them. The 1 comes
 * last so that it lies over both.
 */
const LOGO_EMBLEM = `<div class="fan">
${tile(13, 'blue', 96, 74, 34, 'transform:rotate(-16deg)')}
${tile(13, 'yellow', 96, 214, 34, 'transform:rotate(16deg)', true)}
${tile(1, 'red', 112, 136, 14, '')}
</div>
<div class="ribbon">101</div>`;

/**
 * Unlike the icons, the logo is drawn at the design's own 384px, so it needs no scaling wrapper.
 */
function appLogo() {
  return {
    path: 'assets/images/chips_badges/app_logo.png',
    width: 384,
    height: 384,
    transparent: true,
    css: BASE_CSS + LOGO_CSS,
    html: `<div class="badge"><div class="sun"></div><div class="damask"></div>
${LOGO_EMBLEM}</div>`,
  };
}

/**
 * The installed app's icons, drawn from the logo on its 384 design square. "any": the logo as
 * it is. Full-bleed (maskable, Apple touch): the badge's felt fills the square without its gold
 * frame, and the tiles and ribbon shrink by `emblem` about the centre, so that a round or
 * rounded mask of the launcher never cuts them.
 */
function appIcon(path, size, { fullBleed = false, emblem = 1 } = {}) {
  // The design keeps its 384px layout and is scaled as a whole from its top left corner: 192 gives
  // 0.5 and 180 gives 0.46875.
  const k = size / 384;
  // This rule has to follow LOGO_CSS, since it overrides .badge at equal specificity.
  const bleed = fullBleed ? '.badge{inset:0;border-radius:0;box-shadow:none;}' : '';
  // A full-bleed badge covers the whole square, so only the other icons need transparency around
  // the rounded corners. With emblem = 0.66 the ribbon's half width shrinks from 158 to about
  // 104px on the design square.
  return {
    path,
    width: size,
    height: size,
    transparent: !fullBleed,
    // Launcher icons are fetched once at install, never on the first load.
    maxBytes: 320 * 1024,
    css:
      BASE_CSS +
      LOGO_CSS +
      bleed +
      `.design{position:absolute;left:0;top:0;width:384px;height:384px;transform:scale(${k});transform-origin:0 0;}
.emblem{position:absolute;inset:0;transform:scale(${emblem});transform-origin:192px 190px;}`,
    html: `<div class="design"><div class="badge"><div class="sun"></div><div class="damask"></div>
<div class="emblem">${LOGO_EMBLEM}</div></div></div>`,
  };
}

/**
 * The scene functions run when the module loads, so this list must stay below the constants they
 * read, such as LOGO_CSS; moved above them, it would throw a ReferenceError. map also passes an
 * index to chipAsset, which a second parameter there would receive.
 */
export const SCENES = [
  splashHero(),
  loginHero(),
  lobbyHero(),
  appLogo(),
  appIcon('icons/icon-192.png', 192),
  appIcon('icons/icon-512.png', 512),
  appIcon('icons/icon-maskable-512.png', 512, { fullBleed: true, emblem: 0.66 }),
  appIcon('icons/apple-touch-icon.png', 180, { fullBleed: true, emblem: 0.82 }),
  ...['1K', '10K', '100K', '500K'].map(chipAsset),
];
