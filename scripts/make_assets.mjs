// Draws the app's image assets into public/assets/: every picture as an SVG drawing
// rendered to PNG by the machine's Chromium (through Playwright, already a dev
// dependency), and the Lottie animations written as JSON.
//
//   node scripts/make_assets.mjs            all assets
//   node scripts/make_assets.mjs point coin only those whose name contains a word
//
// Chromium: /usr/bin/chromium, or the path in CHROMIUM_PATH.
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync, inflateSync } from 'node:zlib';
import { chromium } from '@playwright/test';

/**
 * Draws a set of images and animations in code and writes them to disk as PNG and JSON. The
 * helpers return strings of SVG or plain Lottie objects, and loading the module runs them to fill
 * two tables keyed by output file name, pictures and animations. After that main picks entries by
 * the command line words, writes the animations directly, and sends each picture through one
 * shared browser page, a screenshot and a PNG recompressor. The colours and glyph constants must
 * stay above the tables, because the tables are evaluated as soon as they are reached. A last pass
 * measures what was written and fails the run if a file is too large.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'public', 'assets');
/**
 * Icons are read from here while the pictures table is being built, so a missing icon file stops
 * the script even when the command line asks for other assets.
 */
const ionicons = join(root, 'node_modules', 'ionicons', 'dist', 'svg');
/**
 * Limit for one file, 20480 bytes. A file of exactly that size still passes.
 */
const maxBytes = 20 * 1024;

// Colours of the app's theme.
const red = '#CD2D27';
const darkRed = '#B3110E';
const maroon = '#5B1D28';
const pink = '#FCE6E8';
const ink = '#1F2937';
const grey = '#71747D';
const midGrey = '#9CA3AF';
const lineGrey = '#E5E7EB';
const green = '#16A34A';
const white = '#FFFFFF';
const nearBlack = '#050001';
const gold = '#F59E0B';
const goldLight = '#FCD34D';
const goldDark = '#B45309';

// ---------------------------------------------------------------- drawing helpers

function svg(width, height, viewBox, body) {
  // Width and height fix the pixel size of the PNG, since the page renders at a scale of 1, while
  // viewBox only sets the units of the drawing. With 180 by 180 and a box of 60 by 60, one unit
  // becomes 3 pixels.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;
}

/** The inner drawing of an ionicons icon (512 by 512). */
function ion(name) {
  // Only the outer svg tag is stripped, so the shapes can be nested in another drawing's group.
  // The first pattern is anchored, so it matches only when the file begins with the tag.
  const text = readFileSync(join(ionicons, `${name}.svg`), 'utf8');
  return text.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
}

/** An ionicons icon in one colour at `size` pixels. */
function ionIcon(name, color, size) {
  // Both attributes are needed: fill is inherited by shapes that set none of their own, and color
  // is what currentColor resolves to inside the glyph.
  return svg(size, size, '0 0 512 512', `<g fill="${color}" color="${color}">${ion(name)}</g>`);
}

/** An ionicons glyph in brand red on a pale pink disc: the rows of the payment cards. */
function roundIcon(glyph, size = 96) {
  // The glyph must be drawn in a 512 box. Halved it is 256 units wide, and the shift of 128 puts
  // it from 128 to 384, centred on the disc.
  return svg(
    size,
    size,
    '0 0 512 512',
    `<circle cx="256" cy="256" r="256" fill="${pink}"/>` +
      `<g transform="translate(128 128) scale(0.5)" fill="${red}" color="${red}">${glyph}</g>`,
  );
}

/**
 * Uses the same 512 box as the icons so that roundIcon can take either. The strokes are
 * currentColor, so the caller picks the colour: red on a payment row, white on a sale seat.
 */
const percentGlyph =
  `<circle cx="176" cy="176" r="56" fill="none" stroke="currentColor" stroke-width="36"/>` +
  `<circle cx="336" cy="336" r="56" fill="none" stroke="currentColor" stroke-width="36"/>` +
  `<path d="M368 144 144 368" fill="none" stroke="currentColor" stroke-width="36" stroke-linecap="round"/>`;

/** The letter P of the point coin, drawn as a path in a 32 by 32 box. */
function coinP(color) {
  // The second subpath is the hole in the bowl of the letter, and evenodd is what leaves it empty
  // whatever direction it is drawn in. The letter runs from y 8.5 to 23.5, so it sits around the
  // middle of the box.
  return `<path fill-rule="evenodd" fill="${color}" d="M12.5 8.5h5.2a4.6 4.6 0 0 1 0 9.2h-2.4v5.8h-2.8zm2.8 2.5v4.2h2.3a2.1 2.1 0 0 0 0-4.2z"/>`;
}

function pointCoin(size) {
  return svg(
    size,
    size,
    '0 0 32 32',
    `<circle cx="16" cy="16" r="15" fill="${gold}"/>` +
      `<circle cx="16" cy="16" r="11.5" fill="${goldLight}" stroke="#D97706" stroke-width="1"/>` +
      coinP(goldDark),
  );
}

/**
 * Stacks four coins from the bottom up, then stands a larger one in front. SVG paints in document
 * order, so each later coin covers part of the one below.
 */
function coinStack() {
  let coins = '';
  for (let i = 0; i < 4; i++) {
    // The faces land at 46, 40, 34 and 28. A coin is 3 units thick: a lower ellipse, a rectangle
    // for the side, then the face on top. Only the last face is light, as it is the one left
    // uncovered by the stack.
    const cy = 46 - i * 6;
    coins +=
      `<ellipse cx="22" cy="${cy + 3}" rx="16" ry="5.5" fill="#D97706"/>` +
      `<rect x="6" y="${cy}" width="32" height="3" fill="#D97706"/>` +
      `<ellipse cx="22" cy="${cy}" rx="16" ry="5.5" fill="${i === 3 ? goldLight : gold}" stroke="#D97706" stroke-width="0.8"/>`;
  }
  // The letter's own centre is (16, 16), so shifting it by (26, 13) puts it at (42, 29), the
  // centre of the coin face. Move both together.
  const standing =
    `<circle cx="43" cy="30" r="14" fill="#D97706"/>` +
    `<circle cx="42" cy="29" r="13" fill="${gold}"/>` +
    `<circle cx="42" cy="29" r="10" fill="${goldLight}"/>` +
    `<g transform="translate(26 13)">${coinP(goldDark)}</g>`;
  return svg(180, 180, '0 0 60 60', coins + standing);
}

function signBadge(fill, color, plus) {
  // The horizontal stroke runs from 12 to 28. For a plus, a second move in the same path adds the
  // vertical one through the same centre, so both strokes share width and colour.
  const bar = `<path d="M12 20h16${plus ? 'M20 12v16' : ''}" stroke="${color}" stroke-width="3.5" stroke-linecap="round"/>`;
  return svg(120, 120, '0 0 40 40', `<circle cx="20" cy="20" r="20" fill="${fill}"/>${bar}`);
}

// Seats of the seat map, front view in a 40 by 40 box; the screen writes the label over them.
function seat({ fill, stroke, sale = false, wheel = false }) {
  // Painted from back to front: the two armrests, the backrest, then the cushion, which overlaps
  // the lower edge of the backrest.
  const shape =
    `<rect x="3" y="15" width="6" height="18" rx="3" fill="${fill}" stroke="${stroke}" stroke-width="1.5"/>` +
    `<rect x="31" y="15" width="6" height="18" rx="3" fill="${fill}" stroke="${stroke}" stroke-width="1.5"/>` +
    `<rect x="8" y="3" width="24" height="26" rx="5" fill="${fill}" stroke="${stroke}" stroke-width="1.5"/>` +
    `<rect x="6" y="25" width="28" height="11" rx="4" fill="${fill}" stroke="${stroke}" stroke-width="1.5"/>`;
  // The scale turns the 512 box of the glyph into about 10.4 units. Half of that added to the
  // shift (27.8, 1.8) gives roughly (33, 7), the centre of the gold disc.
  const tag = sale
    ? `<circle cx="33" cy="7" r="6.5" fill="${gold}" stroke="${white}" stroke-width="1.2"/>` +
      `<g transform="translate(27.8 1.8) scale(0.0203)" color="${white}">${percentGlyph}</g>`
    : '';
  // At 0.75 the 24 unit wheel is 18 wide, so a shift of 11 centres it on x 20, the middle of the
  // seat.
  const steering = wheel ? `<g transform="translate(11 8) scale(0.75)">${steeringWheel(grey)}</g>` : '';
  return svg(120, 120, '0 0 40 40', shape + tag + steering);
}

/** A steering wheel in a 24 by 24 box. */
function steeringWheel(color) {
  return (
    `<circle cx="12" cy="12" r="9.5" fill="none" stroke="${color}" stroke-width="2.4"/>` +
    `<circle cx="12" cy="12" r="2.6" fill="${color}"/>` +
    `<path d="M3 11h6.5M14.5 11H21M12 14.6V21" stroke="${color}" stroke-width="2.4" stroke-linecap="round"/>`
  );
}

function carSeat(color) {
  return svg(
    60,
    60,
    '0 0 24 24',
    `<rect x="5" y="2" width="5.5" height="4" rx="1.5" fill="${color}"/>` +
      `<path d="M4.6 7.5h6l2.2 8.3H7.3a1.6 1.6 0 0 1-1.5-1.2z" fill="${color}"/>` +
      `<rect x="7" y="15" width="12.5" height="4" rx="1.8" fill="${color}"/>` +
      `<path d="M10 19v2.5M16.5 19v2.5M7.5 22h11" stroke="${color}" stroke-width="1.6" stroke-linecap="round"/>`,
  );
}

function calendarSearch(color) {
  // White areas of the mask keep the calendar and black ones cut it, so the line and day marks
  // become transparent holes, not painted shapes. The circle of radius 6.3 also clears a ring
  // around the magnifier, whose outer edge is at 4.6. The id can be fixed because a page holds one
  // drawing at a time.
  const mask =
    `<mask id="m"><rect width="24" height="24" fill="#fff"/>` +
    `<rect x="3" y="8.4" width="15" height="1.3" fill="#000"/>` +
    `<rect x="5.6" y="11" width="2" height="2" rx="0.5" fill="#000"/>` +
    `<rect x="9.2" y="11" width="2" height="2" rx="0.5" fill="#000"/>` +
    `<rect x="5.6" y="14.5" width="2" height="2" rx="0.5" fill="#000"/>` +
    `<circle cx="17" cy="17" r="6.3" fill="#000"/></mask>`;
  return svg(
    48,
    48,
    '0 0 24 24',
    `<defs>${mask}</defs>` +
      `<g mask="url(#m)"><rect x="2.5" y="4.5" width="16" height="15" rx="2.6" fill="${color}"/></g>` +
      `<rect x="6" y="2.5" width="2.2" height="4.4" rx="1.1" fill="${color}"/>` +
      `<rect x="12.8" y="2.5" width="2.2" height="4.4" rx="1.1" fill="${color}"/>` +
      `<circle cx="17" cy="17" r="3.6" fill="none" stroke="${color}" stroke-width="2"/>` +
      `<path d="M19.7 19.7 22 22" stroke="${color}" stroke-width="2.2" stroke-linecap="round"/>`,
  );
}

function roundArrow(down) {
  // Each path is a diagonal shaft followed by a corner whose point is the shaft's end: (16, 16)
  // when pointing down, (16, 8) when pointing up.
  const arrow = down ? 'M8 8l8 8M16 9.5V16H9.5' : 'M8 16l8-8M9.5 8H16v6.5';
  return svg(
    48,
    48,
    '0 0 24 24',
    `<circle cx="12" cy="12" r="11" fill="${white}"/>` +
      `<path d="${arrow}" fill="none" stroke="${nearBlack}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

function checkCircle() {
  return svg(
    48,
    48,
    '0 0 24 24',
    `<circle cx="12" cy="12" r="11" fill="#22C55E"/>` +
      `<path d="M7 12.4l3.3 3.3L17 9" fill="none" stroke="${white}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

function radioSelected() {
  return svg(
    60,
    60,
    '0 0 24 24',
    `<circle cx="12" cy="12" r="10" fill="none" stroke="${red}" stroke-width="2"/><circle cx="12" cy="12" r="5.5" fill="${red}"/>`,
  );
}

function googleIcon() {
  // A plain "G" mark in four colours, built from four arcs of one ring.
  const arc = (from, to, color) => {
    const r = 8;
    // Turns degrees into a point on the ring. SVG's y axis points down, so angles grow clockwise
    // from three o'clock: 45 degrees gives about (17.66, 17.66), at the lower right.
    const p = (deg) => [12 + r * Math.cos((deg * Math.PI) / 180), 12 + r * Math.sin((deg * Math.PI) / 180)];
    const [x1, y1] = p(from);
    const [x2, y2] = p(to);
    // The large-arc flag of the SVG arc command. The widest arc drawn here spans 115 degrees, so
    // it stays 0, but an arc beyond 180 would take the short way round without it.
    const large = to - from > 180 ? 1 : 0;
    return `<path d="M${x1.toFixed(2)} ${y1.toFixed(2)}A${r} ${r} 0 ${large} 1 ${x2.toFixed(2)} ${y2.toFixed(2)}" fill="none" stroke="${color}" stroke-width="3.6"/>`;
  };
  // Each arc starts at the angle where the one before ends, and 315 is the same direction as -45,
  // so a changed boundary has to be changed in both neighbours.
  return svg(
    72,
    72,
    '0 0 24 24',
    arc(-45, 45, '#4285F4') +
      arc(45, 135, '#34A853') +
      arc(135, 200, '#FBBC05') +
      arc(200, 315, '#EA4335') +
      `<path d="M12 12h8" stroke="#4285F4" stroke-width="3.4"/>`,
  );
}

/** The shuttle of the logo, in a 100 by 80 box. */
function shuttle(body, window, wheel) {
  // The wheels come last and are centred on y 62, the bottom edge of the body, so half of each
  // hangs below it. The hubs reuse the window colour.
  return (
    `<path d="M8 62V33q0-11 11-11h50q8 0 13 8l9 14q5 2 5 8v10z" fill="${body}"/>` +
    `<rect x="16" y="29" width="14" height="12" rx="2.5" fill="${window}"/>` +
    `<rect x="34" y="29" width="14" height="12" rx="2.5" fill="${window}"/>` +
    `<rect x="52" y="29" width="14" height="12" rx="2.5" fill="${window}"/>` +
    `<path d="M71 29h7.5l7.5 12.5H71z" fill="${window}"/>` +
    `<rect x="8" y="50" width="88" height="3" fill="${window}" opacity="0.35"/>` +
    `<circle cx="27" cy="62" r="8" fill="${wheel}"/><circle cx="27" cy="62" r="3.2" fill="${window}"/>` +
    `<circle cx="78" cy="62" r="8" fill="${wheel}"/><circle cx="78" cy="62" r="3.2" fill="${window}"/>`
  );
}

/**
 * The text uses weights 700 and 600, the two that main embeds in the page, so another weight needs
 * its font added there. The box is 300 by 90: at 600 by 180 it doubles exactly, while at 204 by 61
 * the height decides the scale, about 0.678, and the drawing is centred with under a pixel to
 * spare.
 */
function logo(width, height, { body, window, wheel, word, tag }) {
  return svg(
    width,
    height,
    '0 0 300 90',
    `<g transform="translate(0 2)">${shuttle(body, window, wheel)}</g>` +
      `<text x="106" y="55" font-family="Poppins" font-weight="700" font-size="42" fill="${word}">Vendaru</text>` +
      `<text x="109" y="78" font-family="Poppins" font-weight="600" font-size="13.5" letter-spacing="7.2" fill="${tag}">SHUTTLE</text>`,
  );
}

function notFound() {
  // The lens is painted after the digits with a fill that is 45 percent opaque, so anything it
  // covers still shows through.
  return svg(
    480,
    320,
    '0 0 240 160',
    `<ellipse cx="120" cy="142" rx="100" ry="9" fill="#F3F4F6"/>` +
      `<text x="22" y="112" font-family="Poppins" font-weight="700" font-size="72" fill="#F3D1D3">404</text>` +
      `<circle cx="172" cy="68" r="28" fill="${white}" fill-opacity="0.45" stroke="${red}" stroke-width="8"/>` +
      `<path d="M164 58a12 12 0 0 1 18 2" fill="none" stroke="${white}" stroke-width="4" stroke-linecap="round"/>` +
      `<path d="M193 89l24 24" stroke="${maroon}" stroke-width="11" stroke-linecap="round"/>` +
      `<circle cx="40" cy="40" r="4" fill="${pink}"/><circle cx="205" cy="36" r="3" fill="${goldLight}"/>`,
  );
}

function emptyBox() {
  // The opening has the corners (60, 92), (120, 74), (180, 92) and (120, 112). The two faces and
  // the two flaps reuse these points, so moving one corner means editing every path that touches
  // it.
  return svg(
    480,
    360,
    '0 0 240 180',
    `<ellipse cx="120" cy="162" rx="84" ry="9" fill="#F3F4F6"/>` +
      `<path d="M60 92 120 74 180 92 120 112z" fill="${midGrey}"/>` +
      `<path d="M60 92 120 112V170L60 150z" fill="${lineGrey}"/>` +
      `<path d="M180 92 120 112V170L180 150z" fill="#D1D5DB"/>` +
      `<path d="M60 92 36 70 96 52 120 74z" fill="#F3F4F6" stroke="#D1D5DB" stroke-width="1.5" stroke-linejoin="round"/>` +
      `<path d="M180 92 204 70 144 52 120 74z" fill="#F3F4F6" stroke="#D1D5DB" stroke-width="1.5" stroke-linejoin="round"/>` +
      `<path d="M120 22v14M113 29h14" stroke="${red}" stroke-width="3" stroke-linecap="round"/>` +
      `<circle cx="84" cy="30" r="3" fill="${pink}"/><circle cx="160" cy="24" r="4" fill="${pink}"/>` +
      `<circle cx="196" cy="118" r="3" fill="${lineGrey}"/>`,
  );
}

function phoneFrame(x, y, w, h) {
  // The screen is inset by 6 at the sides and 12 at the top and bottom, so an 80 by 152 phone gets
  // a 68 by 128 screen. The 24 wide slit is centred from the width.
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="12" fill="${ink}"/>` +
    `<rect x="${x + 6}" y="${y + 12}" width="${w - 12}" height="${h - 24}" rx="6" fill="${white}"/>` +
    `<rect x="${x + w / 2 - 12}" y="${y + 5}" width="24" height="3" rx="1.5" fill="#4B5563"/>`
  );
}

function backdrop() {
  // Coordinates are fixed for a 360 by 200 box, and this must come first in a picture because
  // later shapes paint over it.
  return (
    `<ellipse cx="180" cy="112" rx="150" ry="80" fill="${pink}"/>` +
    `<circle cx="58" cy="48" r="6" fill="#F9C9CD"/><circle cx="304" cy="40" r="4" fill="#F9C9CD"/>` +
    `<circle cx="318" cy="152" r="7" fill="#FDE68A"/><circle cx="44" cy="150" r="4" fill="#FDE68A"/>`
  );
}

function authPicture() {
  // The lock is placed in absolute units around x 180, the middle of the phone drawn at 140 with
  // width 80. Moving the phone does not carry the lock along.
  const lock =
    `<path d="M170 96v-9a10 10 0 0 1 20 0v9" fill="none" stroke="${red}" stroke-width="5"/>` +
    `<rect x="162" y="95" width="36" height="28" rx="5" fill="${red}"/>` +
    `<circle cx="180" cy="106" r="3.6" fill="${white}"/><rect x="178.5" y="107" width="3" height="8" rx="1.5" fill="${white}"/>`;
  const field =
    `<rect x="152" y="134" width="56" height="16" rx="4" fill="none" stroke="${lineGrey}" stroke-width="1.5"/>` +
    [162, 172, 182, 192, 200]
      .map((cx) => `<circle cx="${cx - 2}" cy="142" r="2.6" fill="${midGrey}"/>`)
      .join('');
  const badge =
    `<circle cx="240" cy="62" r="17" fill="${green}"/>` +
    `<path d="M232 62.5l5.5 5.5 10.5-11" fill="none" stroke="${white}" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>`;
  const person =
    `<circle cx="104" cy="86" r="13" fill="${maroon}"/>` +
    `<path d="M80 150q0-40 24-40t24 40z" fill="${red}"/>`;
  return svg(
    648,
    360,
    '0 0 360 200',
    backdrop() + phoneFrame(140, 28, 80, 152) + lock + field + badge + person,
  );
}

function verifiedPicture() {
  const shield =
    `<path d="M170 66l28 10v22q0 26-28 38q-28-12-28-38V76z" fill="${green}"/>` +
    `<path d="M158 100l8 8 16-17" fill="none" stroke="${white}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`;
  // One outline draws the rounded bubble together with its tail. The six dots sit 14 units apart,
  // from x 224 to 294.
  const bubble =
    `<path d="M214 44h88a12 12 0 0 1 12 12v22a12 12 0 0 1-12 12h-70l-14 12v-12h-4a12 12 0 0 1-12-12V56a12 12 0 0 1 12-12z" fill="${white}" stroke="${lineGrey}" stroke-width="1.5"/>` +
    [0, 1, 2, 3, 4, 5].map((i) => `<circle cx="${224 + i * 14}" cy="67" r="4" fill="${red}"/>`).join('');
  return svg(648, 360, '0 0 360 200', backdrop() + phoneFrame(130, 28, 80, 152) + shield + bubble);
}

function confirmedDocument() {
  return svg(
    240,
    240,
    '0 0 120 120',
    `<ellipse cx="60" cy="110" rx="36" ry="5" fill="#F3F4F6"/>` +
      `<path d="M30 14h38l16 16v70a6 6 0 0 1-6 6H30a6 6 0 0 1-6-6V20a6 6 0 0 1 6-6z" fill="${white}" stroke="#D1D5DB" stroke-width="2"/>` +
      `<path d="M68 14v12a4 4 0 0 0 4 4h12" fill="none" stroke="#D1D5DB" stroke-width="2"/>` +
      `<rect x="34" y="40" width="34" height="5" rx="2.5" fill="${lineGrey}"/>` +
      `<rect x="34" y="52" width="40" height="5" rx="2.5" fill="${lineGrey}"/>` +
      `<rect x="34" y="64" width="26" height="5" rx="2.5" fill="${lineGrey}"/>` +
      `<circle cx="82" cy="86" r="18" fill="${green}"/>` +
      `<path d="M73 86.5l6.5 6.5 12-13" fill="none" stroke="${white}" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

// ---------------------------------------------------------------- the pictures

const pictures = {
  'vendarulogo.png': logo(600, 180, { body: red, window: white, wheel: ink, word: red, tag: maroon }),
  'vendaru_grey.png': logo(204, 61, {
    body: midGrey,
    window: white,
    wheel: grey,
    word: midGrey,
    tag: midGrey,
  }),
  '404.png': notFound(),
  'nothing.png': emptyBox(),
  'auth.png': authPicture(),
  'verified.png': verifiedPicture(),
  'confirmed-document.png': confirmedDocument(),

  'ic_kursi_available.png': seat({ fill: white, stroke: midGrey }),
  'ic_kursi_selected.png': seat({ fill: '#86EFAC', stroke: green }),
  'ic_kursi_sold.png': seat({ fill: '#6B7280', stroke: '#4B5563' }),
  'ic_kursi_sale.png': seat({ fill: white, stroke: midGrey, sale: true }),
  'ic_kursi_sale_selected.png': seat({ fill: '#86EFAC', stroke: green, sale: true }),
  'ic_kursi_sale_sold.png': seat({ fill: '#6B7280', stroke: '#4B5563', sale: true }),
  'ic_kursi_driver.png': seat({ fill: lineGrey, stroke: midGrey, wheel: true }),
  'icon_supir.png': svg(120, 120, '0 0 24 24', steeringWheel(grey)),

  'ic_content_copy.png': ionIcon('copy-outline', '#6B7280', 75),
  'mdi_content-copy.png': ionIcon('copy-outline', white, 48),
  'ic_kode_pembayaran.png': roundIcon(ion('receipt-outline')),
  'ic_kode_booking.png': roundIcon(ion('ticket-outline')),
  'ic_harga_tiket.png': roundIcon(ion('pricetag-outline')),
  'ic_diskon.png': roundIcon(percentGlyph),
  'ic_biaya_admin.png': roundIcon(ion('cash-outline')),
  'ic_total_bayar.png': roundIcon(ion('wallet-outline')),
  'ic_metode_pembayaran.png': roundIcon(ion('card-outline')),
  'ic_batas_bayar.png': roundIcon(ion('hourglass-outline')),

  'google_icon.png': googleIcon(),
  'email.png': ionIcon('mail-outline', ink, 72),
  'handphone.png': ionIcon('phone-portrait-outline', ink, 72),

  'solar_check-circle-bold.png': checkCircle(),
  'solar_calendar-search-bold.png': calendarSearch(white),
  'solar_document-bold.png': ionIcon('document-text', white, 48),
  'solar_danger-circle-bold.png': ionIcon('alert-circle', white, 48),
  'solar_round-arrow-right-down-bold.png': roundArrow(true),
  'solar_round-arrow-right-up-bold.png': roundArrow(false),
  'solar_close-circle-outline.png': ionIcon('close-circle-outline', white, 72),
  'iconoir_clock.png': ionIcon('time-outline', grey, 42),
  'iconoir_info-circle.png': ionIcon('information-circle-outline', grey, 42),
  'iconoir_info-circle-solid.png': ionIcon('information-circle', ink, 36),
  'mdi_chevron-right.png': ionIcon('chevron-forward', white, 48),
  'mdi_chevron-down.png': ionIcon('chevron-down', red, 48),
  'mdi_chevron-up.png': ionIcon('chevron-up', red, 48),
  'mdi_car-seat.png': carSeat(ink),
  'allert.png': ionIcon('warning', red, 60),
  'transfer.png': ionIcon('swap-horizontal', red, 48),
  'qr-code.png': ionIcon('qr-code', white, 48),
  'radio_selected.png': radioSelected(),
  'arrow_down.png': ionIcon('arrow-down', darkRed, 48),

  'point.png': pointCoin(96),
  'coin.png': coinStack(),
  'min_point.png': signBadge('#FEE2E2', '#DC2626', false),
  'plus_point.png': signBadge('#DCFCE7', green, true),
};

// ---------------------------------------------------------------- Lottie animations

const rgba = (hex, alpha = 1) => [
  ...[1, 3, 5].map((i) => Math.round((parseInt(hex.slice(i, i + 2), 16) / 255) * 1000) / 1000),
  alpha,
];
/**
 * Wraps a constant the way Lottie expects an unanimated property: still(100) gives a of 0 and k of
 * 100. Keyframed values carry a of 1, and the presence of that key is what the wrap helpers test
 * for.
 */
const still = (k) => ({ a: 0, k });
/**
 * The easing handles lie on the diagonal, so the value changes at constant speed. The smooth
 * handles below start and end slowly instead.
 */
const linear = { o: { x: [0], y: [0] }, i: { x: [1], y: [1] } };
const smooth = { o: { x: [0.42], y: [0] }, i: { x: [0.58], y: [1] } };
/** Keyframes [[time, value], …]; values are arrays. */
const moving = (frames, easing = smooth) => ({
  a: 1,
  k: frames.map(([t, s], i) => (i < frames.length - 1 ? { t, s, ...easing } : { t, s })),
});

function transform({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  // Lets a caller pass either a bare value or a property already built by still or moving. The
  // typeof test comes first because the in operator throws on a number.
  const wrap = (v) => (v && typeof v === 'object' && 'a' in v ? v : still(v));
  return { ty: 'tr', p: wrap(p), a: wrap(a), s: wrap(s), r: wrap(r), o: wrap(o), sk: still(0), sa: still(0) };
}

/**
 * Size is the full width and height, not the radii, and p is the centre: [96, 96] draws a circle
 * of radius 48. An animated size is told from a plain pair by its a key.
 */
const ellipse = (p, size) => ({
  ty: 'el',
  d: 1,
  p: still(p),
  s: typeof size === 'object' && 'a' in size ? size : still(size),
});
/**
 * The position is the centre, unlike an SVG rect, so [0, 0] with size [120, 46] covers -60 to 60
 * and -23 to 23.
 */
const rect = (p, size, r = 0) => ({ ty: 'rc', d: 1, p: still(p), s: still(size), r: still(r) });
/**
 * Opacity is in percent, from 0 to 100. An object is taken to be an animated property and used as
 * it stands.
 */
const fill = (hex, opacity = 100) => ({
  ty: 'fl',
  c: still(rgba(hex)),
  o: typeof opacity === 'object' ? opacity : still(opacity),
  r: 1,
});
const stroke = (hex, width, opacity = 100) => ({
  ty: 'st',
  c: still(rgba(hex)),
  o: typeof opacity === 'object' ? opacity : still(opacity),
  w: still(width),
  lc: 2,
  lj: 2,
});
/** A shape group; as in every Lottie list, the first item is drawn on top. */
const group = (name, items, tr = {}) => ({ ty: 'gr', nm: name, it: [...items, transform(tr)] });
/** A group of shapes listed bottom first, which reads like the drawing order of an SVG. */
const stack = (name, groups) => group(name, [...groups].reverse());

/**
 * All tangents are zero, so the points are joined by straight lines. Closing the path also joins
 * the last point to the first.
 */
function path(points, closed = false) {
  return {
    ty: 'sh',
    ks: still({ i: points.map(() => [0, 0]), o: points.map(() => [0, 0]), v: points, c: closed }),
  };
}

/**
 * Builds a shape layer that lasts from frame 0 to op. Position, anchor and scale are given as
 * pairs and get their third component here, so [60, 60] becomes [60, 60, 0]. Those three are
 * spread and must therefore be plain arrays: an animated one has to be assigned to ks afterwards,
 * with three components per keyframe. Rotation and opacity may be passed animated.
 */
function layer(index, name, shapes, ks, op) {
  const wrap = (v) => (v && typeof v === 'object' && 'a' in v ? v : still(v));
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: wrap(ks.o ?? 100),
      r: wrap(ks.r ?? 0),
      p: wrap([...(ks.p ?? [0, 0]), 0]),
      a: wrap([...(ks.a ?? [0, 0]), 0]),
      s: wrap([...(ks.s ?? [100, 100]), 100]),
    },
    ao: 0,
    shapes,
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}

/**
 * Time runs at 30 frames a second, so an op of 45 lasts one and a half seconds. Layers are listed
 * top first.
 */
function animation(name, w, h, op, layers) {
  return { v: '5.7.4', fr: 30, ip: 0, op, w, h, nm: name, ddd: 0, assets: [], layers };
}

/** Eight brand-red dots of falling strength turning around the centre. */
function loadingDots() {
  const dots = [];
  for (let i = 0; i < 8; i++) {
    // Dot 0 sits at the right, (36, 0), and dot 2 at the bottom, (0, 36), because y grows
    // downwards.
    const angle = (i / 8) * 2 * Math.PI;
    const p = [Math.round(36 * Math.cos(angle) * 100) / 100, Math.round(36 * Math.sin(angle) * 100) / 100];
    // Sizes fall from 16 to 9 while opacity falls from 100 to 23, which makes dot 0 the head and
    // the others its fading tail.
    const size = 16 - i;
    dots.push(group(`dot ${i + 1}`, [ellipse(p, [size, size]), fill(red, 100 - i * 11)]));
  }
  // Eight steps of 45 degrees a second, so the ring seems to chase its head.
  const steps = [];
  // Nine keyframes run from frame 0 to 30, ending at -360 degrees, which looks the same as 0, so
  // the loop has no jump. Turning anticlockwise keeps the tail behind the head. They are marked as
  // holds below, so the ring steps and does not glide.
  for (let i = 0; i <= 8; i++) steps.push([i * 3.75, [-i * 45]]);
  return animation('anim_loading', 120, 120, 30, [
    layer(1, 'dots', dots, { p: [60, 60], r: { a: 1, k: steps.map(([t, s]) => ({ t, s, h: 1 })) } }, 30),
  ]);
}

function ping() {
  // Size and opacity share the same frames and easing, so the ring reaches 36 units just as it
  // fades to nothing. The animation lasts 45 frames, which leaves 9 frames with only the dot
  // showing.
  const ring = group('ring', [
    ellipse(
      [0, 0],
      moving(
        [
          [0, [8, 8]],
          [36, [36, 36]],
        ],
        linear,
      ),
    ),
    fill(
      red,
      moving(
        [
          [0, [55]],
          [36, [0]],
        ],
        linear,
      ),
    ),
  ]);
  const dot = group('dot', [ellipse([0, 0], [12, 12]), fill(red)]);
  // The dot is listed first to stay above the ring, which starts at 8 units and is hidden until it
  // outgrows the 12 unit dot.
  return animation('Ping', 40, 40, 45, [
    layer(1, 'dot', [dot], { p: [20, 20] }, 45),
    layer(2, 'ring', [ring], { p: [20, 20] }, 45),
  ]);
}

function successCheck() {
  const disc = group('disc', [ellipse([0, 0], [96, 96]), fill(green)]);
  // The trim's end moves from 0 to 100 percent between frames 14 and 32, so the mark is drawn in
  // the order of its points: short arm first, then the long one. Until frame 14 none of it is
  // visible.
  const check = group('check', [
    path([
      [-22, 2],
      [-7, 17],
      [23, -15],
    ]),
    {
      ty: 'tm',
      s: still(0),
      e: moving([
        [14, [0]],
        [32, [100]],
      ]),
      o: still(0),
      m: 1,
    },
    stroke(white, 9),
  ]);
  // Grows the disc from nothing to 112 percent and settles at 100 by frame 18, while the check has
  // already begun to appear.
  const pop = moving(
    [
      [0, [0, 0, 100]],
      [12, [112, 112, 100]],
      [18, [100, 100, 100]],
    ],
    smooth,
  );
  const discLayer = layer(2, 'disc', [disc], { p: [60, 60] }, 45);
  // Set after the call because layer spreads the scale it is given, which an animated property
  // does not allow.
  discLayer.ks.s = pop;
  return animation('Loading', 120, 120, 45, [layer(1, 'check', [check], { p: [60, 60] }, 45), discLayer]);
}

function emptyPoint() {
  // Listed bottom first, as stack expects. The bowl is a circle of radius 8 around (4, -6), so its
  // top is at (4, -14), where the path of the stem ends.
  const coin = stack('coin', [
    group('face', [ellipse([0, 0], [60, 60]), fill(gold)]),
    group('inner', [ellipse([0, 0], [44, 44]), fill(goldLight)]),
    group('p', [
      path([
        [-6, 14],
        [-6, -14],
        [4, -14],
      ]),
      stroke(goldDark, 6),
    ]),
    group('bowl', [ellipse([4, -6], [16, 16]), stroke(goldDark, 6)]),
  ]);
  const shadow = group('shadow', [ellipse([0, 0], [56, 10]), fill('#E5E7EB')]);
  // Frame 60 repeats the value of frame 0, so the loop is seamless. The coin is highest at frame
  // 30, the same frame at which the shadow below is narrowed to 70 percent; change both timings
  // together.
  const bob = moving([
    [0, [100, 72, 0]],
    [30, [100, 60, 0]],
    [60, [100, 72, 0]],
  ]);
  const breathe = moving([
    [0, [100, 100, 100]],
    [30, [70, 70, 100]],
    [60, [100, 100, 100]],
  ]);
  const coinLayer = layer(1, 'coin', [coin], { p: [100, 72] }, 60);
  coinLayer.ks.p = bob;
  const shadowLayer = layer(2, 'shadow', [shadow], { p: [100, 128] }, 60);
  shadowLayer.ks.s = breathe;
  return animation('empty_point', 200, 150, 60, [coinLayer, shadowLayer]);
}

function emptyState() {
  const van = stack('van', [
    group('body', [rect([0, 0], [120, 46], 14), fill(red)]),
    group('w1', [rect([-38, -6], [22, 16], 4), fill(white)]),
    group('w2', [rect([-10, -6], [22, 16], 4), fill(white)]),
    group('w3', [rect([18, -6], [22, 16], 4), fill(white)]),
    group('front', [rect([50, -6], [10, 16], 3), fill(white)]),
    group('wheel1', [ellipse([-32, 24], [22, 22]), fill(ink)]),
    group('hub1', [ellipse([-32, 24], [8, 8]), fill(lineGrey)]),
    group('wheel2', [ellipse([34, 24], [22, 22]), fill(ink)]),
    group('hub2', [ellipse([34, 24], [8, 8]), fill(lineGrey)]),
  ]);
  const road = group('road', [rect([0, 0], [260, 6], 3), fill(lineGrey)]);
  const dashes = [];
  // Seven dashes are centred 60 units apart, from -150 to 210, reaching past both edges of the 240
  // wide picture so that no gap opens while they slide.
  for (let i = 0; i < 7; i++)
    dashes.push(group(`dash ${i}`, [rect([-150 + i * 60, 0], [26, 4], 2), fill(midGrey)]));
  const vanLayer = layer(1, 'van', [van], { p: [120, 92] }, 60);
  // Lifts the van by 3 units twice in each loop, at frames 15 and 45.
  vanLayer.ks.p = moving([
    [0, [120, 92, 0]],
    [15, [120, 89, 0]],
    [30, [120, 92, 0]],
    [45, [120, 89, 0]],
    [60, [120, 92, 0]],
  ]);
  const dashLayer = layer(2, 'lines', dashes, { p: [120, 150] }, 60);
  // The shift from 120 to 60 is exactly one dash spacing, so the last frame matches the first. The
  // easing has to be linear, or the road would slow down at each repeat.
  dashLayer.ks.p = moving(
    [
      [0, [120, 150, 0]],
      [60, [60, 150, 0]],
    ],
    linear,
  );
  // Stacking follows this order, with the van on top, and not the index given to each layer.
  return animation('empty-state', 240, 180, 60, [
    vanLayer,
    layer(3, 'road', [road], { p: [120, 140] }, 60),
    dashLayer,
  ]);
}

const animations = {
  'anim_loading.json': loadingDots(),
  'Ping.json': ping(),
  'Loading.json': successCheck(),
  'empty_point.json': emptyPoint(),
  'empty-state.json': emptyState(),
};

// ---------------------------------------------------------------- writing

/**
 * Re-encodes an 8-bit RGBA PNG with the best filter per row and the strongest deflate,
 * which Chromium's fast encoder does not use. Any other PNG is returned unchanged.
 */
function recompressPng(png) {
  const chunks = [];
  // The first 8 bytes are the PNG signature. A chunk is a 4 byte length, a 4 byte type, the data
  // and a 4 byte checksum, hence the step of 12 plus the length.
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    chunks.push({
      type: png.toString('latin1', at + 4, at + 8),
      data: png.subarray(at + 8, at + 8 + length),
    });
    at += 12 + length;
  }
  const header = chunks.find((c) => c.type === 'IHDR')?.data;
  // Bytes 8, 9 and 12 of the header are bit depth, colour type and interlacing. The code below
  // assumes 4 bytes per pixel and rows in plain order. A missing header fails the first test, so
  // the later ones never read from undefined.
  if (header?.[8] !== 8 || header[9] !== 6 || header[12] !== 0) return png;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const stride = width * 4;
  // The data chunks are slices of one zlib stream and have to be joined before inflating.
  const raw = inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)));

  // Undo the row filters.
  const pixels = Buffer.alloc(stride * height);
  // Each stored row is one filter byte followed by stride bytes. Rows must be restored from the
  // top and bytes from the left, because the prediction reads pixels already rebuilt.
  for (let y = 0; y < height; y++) {
    const type = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      // The neighbours are the same channel one pixel to the left, in the row above, and above
      // left. Outside the image they count as 0, as the PNG standard requires.
      const a = x >= 4 ? pixels[y * stride + x - 4] : 0;
      const b = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const c = x >= 4 && y > 0 ? pixels[(y - 1) * stride + x - 4] : 0;
      pixels[y * stride + x] = (line[x] + predict(type, a, b, c)) & 0xff;
    }
  }

  // Filter again, each row with the filter that leaves the smallest residues.
  const filtered = Buffer.alloc((stride + 1) * height);
  // Scratch row shared by all attempts; a winning attempt is copied out before the next one
  // overwrites it.
  const candidate = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    let best = Number.POSITIVE_INFINITY;
    for (let type = 0; type < 5; type++) {
      let cost = 0;
      for (let x = 0; x < stride; x++) {
        const a = x >= 4 ? pixels[y * stride + x - 4] : 0;
        const b = y > 0 ? pixels[(y - 1) * stride + x] : 0;
        const c = x >= 4 && y > 0 ? pixels[(y - 1) * stride + x - 4] : 0;
        // Predicts from the true pixels, not from filtered ones, since that is what a decoder will
        // have at this point. Masking wraps the difference to a byte.
        const value = (pixels[y * stride + x] - predict(type, a, b, c)) & 0xff;
        candidate[x] = value;
        // Counts a residue by its distance from zero in either direction: 255 stands for -1 and
        // costs 1. Low sums tend to deflate well, which avoids compressing every row five times.
        cost += value < 128 ? value : 256 - value;
      }
      // The first filter always beats infinity, so each row gets written. On a tie the lower
      // filter number stays.
      if (cost < best) {
        best = cost;
        filtered[y * (stride + 1)] = type;
        candidate.copy(filtered, y * (stride + 1) + 1);
      }
    }
  }

  // Frames data as a PNG chunk. The length counts the data alone, while the checksum covers the
  // type and the data.
  const chunk = (type, data) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'latin1');
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
    return Buffer.concat([head, data, tail]);
  };
  // The signature and header are reused as they are, and only the three chunk types a truecolour
  // image needs are written. Any other chunk of the input is dropped.
  const smaller = Buffer.concat([
    png.subarray(0, 8),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(filtered, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  // Equal size also returns the input, so the result is never larger than what came in.
  return smaller.length < png.length ? smaller : png;
}

/**
 * The five PNG row filters, shared by decoding and encoding so the two cannot drift apart. It
 * returns the predicted byte from the left, upper and upper left neighbours.
 */
function predict(type, a, b, c) {
  switch (type) {
    case 1:
      return a;
    case 2:
      return b;
    case 3:
      return (a + b) >> 1;
    case 4: {
      // Picks the neighbour closest to left plus up minus upper left. With 10, 20 and 12 the
      // estimate is 18, the distances are 8, 2 and 6, and the result is 20. Ties go to left, then
      // up; decoders rely on that order.
      const p = a + b - c;
      const pa = Math.abs(p - a);
      const pb = Math.abs(p - b);
      const pc = Math.abs(p - c);
      return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
    }
    default:
      return 0;
  }
}

/**
 * Embeds the font as base64 so the page needs neither a server nor an installed Poppins. The file
 * holds the latin subset, and a missing file throws.
 */
function fontFace(weight) {
  const file = join(
    root,
    'node_modules',
    '@fontsource',
    'poppins',
    'files',
    `poppins-latin-${weight}-normal.woff2`,
  );
  const data = readFileSync(file).toString('base64');
  return `@font-face{font-family:Poppins;font-weight:${weight};src:url(data:font/woff2;base64,${data}) format("woff2");}`;
}

async function main() {
  const only = process.argv.slice(2);
  // Words match any part of a file name, with case respected: point selects point.png,
  // min_point.png, plus_point.png and empty_point.json. With no words everything is made.
  const wanted = (name) => only.length === 0 || only.some((word) => name.includes(word));
  mkdirSync(out, { recursive: true });
  const written = [];

  for (const [name, data] of Object.entries(animations)) {
    if (!wanted(name)) continue;
    writeFileSync(join(out, name), `${JSON.stringify(data)}\n`);
    written.push(name);
  }

  const names = Object.keys(pictures).filter(wanted);
  // The browser is started only when a picture was chosen, so a run for animations alone works
  // without Chromium.
  if (names.length > 0) {
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    });
    try {
      // A device scale of 1 makes one SVG pixel one PNG pixel. The viewport is larger than the
      // biggest picture, 648 by 360.
      const page = await browser.newPage({ viewport: { width: 800, height: 600 }, deviceScaleFactor: 1 });
      const fonts = fontFace(600) + fontFace(700);
      for (const name of names) {
        // Replaces the whole document for each picture, so nothing carries over from the one
        // before. The transparent background works with omitBackground below to keep the alpha
        // channel.
        await page.setContent(
          `<!doctype html><html><head><style>${fonts}html,body{margin:0;background:transparent}svg{display:block}</style></head>` +
            `<body>${pictures[name]}</body></html>`,
        );
        // Browsers load a web font only when it is needed, so both weights are requested and
        // awaited here. Without this the screenshot could show a logo in a fallback font.
        await page.evaluate(async () => {
          await document.fonts.load('700 20px Poppins');
          await document.fonts.load('600 20px Poppins');
          await document.fonts.ready;
        });
        const png = await page.locator('svg').first().screenshot({ omitBackground: true });
        writeFileSync(join(out, name), recompressPng(png));
        written.push(name);
      }
    } finally {
      // Closes the browser even when a picture fails, so no Chromium process is left running.
      await browser.close();
    }
  }

  // Sizes are read back from disk for the files of this run only. An oversized file is reported
  // but stays in place.
  let tooBig = false;
  for (const name of written) {
    const size = statSync(join(out, name)).size;
    if (size > maxBytes) tooBig = true;
    console.log(`${size > maxBytes ? 'TOO BIG' : 'ok     '} ${String(size).padStart(6)} B  assets/${name}`);
  }
  // Setting the exit code instead of exiting at once comes after the whole list is printed, so one
  // run shows every file over the limit.
  if (tooBig) process.exitCode = 1;
}

// Awaited at the top level, so a failed read, launch or screenshot rejects the module and ends the
// process with an error.
await main();
