/* Draws the app's own artwork (logo, ride-bundle badge, splash poster, app icon, the home tab's bus
   and destination pictures) and the stand-in server's demo company logo, and renders them to image
   files with Chromium. Run again after changing a drawing: npx tsx scripts/make-artwork.ts
   (or name the files to redraw: npx tsx scripts/make-artwork.ts dest-sv.jpg) */
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

import { chromium } from 'playwright-core';

const NAVY = '#1D3555';
const NAVY_DEEP = '#05214D';
const NAVY_DEEPER = '#011940';
const RED = '#DD514A';
const WHITE = '#FEFEFE';

/**
 * x and y are the top left corner of the body, which is half as high as it is wide. The wheels are
 * centred on its lower edge and hang below it, so the whole drawing is about 0.59 w high: bus(20,
 * 60, 200) has its body from 60 to 160 and its wheels, stroke included, down to 178. Leave that
 * room under it.
 */
const bus = (x: number, y: number, w: number) => {
  const h = w * 0.5;
  // Windows start at 0.1, 0.3, 0.5 and 0.7 of the width and are 0.15 wide, leaving gaps of 0.05.
  // For bus(20, 60, 200) they start at 40, 80, 120 and 160, and the last ends at 190, inside the
  // body's edge at 220.
  const win = (i: number) =>
    `<rect x="${x + w * (0.1 + i * 0.2)}" y="${y + h * 0.15}" width="${w * 0.15}" height="${h * 0.3}" rx="${w * 0.02}" fill="${WHITE}"/>`;
  // SVG paints in order, so the body comes first and the windows, stripe and wheels land on top of
  // it.
  return `
    <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${w * 0.08}" fill="${RED}"/>
    ${[0, 1, 2, 3].map(win).join('')}
    <rect x="${x}" y="${y + h * 0.58}" width="${w}" height="${h * 0.06}" fill="${WHITE}" opacity="0.5"/>
    <circle cx="${x + w * 0.22}" cy="${y + h}" r="${w * 0.08}" fill="${NAVY}" stroke="${WHITE}" stroke-width="${w * 0.02}"/>
    <circle cx="${x + w * 0.78}" cy="${y + h}" r="${w * 0.08}" fill="${NAVY}" stroke="${WHITE}" stroke-width="${w * 0.02}"/>`;
};

/**
 * x is the middle of the word and y its baseline, not a top left corner as in bus. The font is
 * looked up on the machine that runs the script, so the letter shapes can differ between machines.
 */
const wordmark = (x: number, y: number, size: number, color = WHITE) =>
  `<text x="${x}" y="${y}" font-family="Noto Sans, DejaVu Sans, sans-serif" font-weight="800" font-size="${size}" fill="${color}" text-anchor="middle" letter-spacing="${size * 0.04}">MIVO</text>`;

/**
 * Width and height serve as the SVG's size and as the browser viewport, so they are also the
 * image's size in pixels. `svg` is the inner markup alone; main adds the svg element around it.
 * `file` is also the name to give on the command line.
 */
type Piece = {
  file: string;
  width: number;
  height: number;
  type: 'png' | 'jpeg';
  svg: string;
  /** Where the file goes; assets/ when not given. */
  dir?: string;
  /** Keeps what the drawing leaves empty see-through (png only). */
  transparent?: boolean;
};

const SKY_TOP = '#8EC5EA';
const SKY_LOW = '#E9F4FB';
const DUSK_TOP = '#F3B27A';
const DUSK_LOW = '#FBE3C4';
const SAND = '#E7D3A8';
const GLASS = '#5E8FB8';
const GLASS_LIGHT = '#A9CBE6';
const PALM = '#2F7D4F';
const TRUNK = '#8A6A46';
const STONE = '#C9A46C';
const STONE_DARK = '#A7834F';
const NILE = '#4F8FBF';

/**
 * `ground` is the y of the trunk's foot, and as y grows downwards the crown is at ground - h:
 * palm(40, 262, 90) has its crown at 172. The trunk narrows from 6 wide at the foot to 2 at the
 * top.
 */
const palm = (x: number, ground: number, h: number) => {
  const top = ground - h;
  // Draws one curve from the crown; dx and dy are the leaf tip relative to it, and the bend's
  // control point lies halfway across and 18 above the tip. For the palm at 40 with its crown at
  // 172, leaf(-38, 14) ends at (2, 186) with its control point at (21, 168).
  const leaf = (dx: number, dy: number) =>
    `<path d="M${x} ${top} q ${dx / 2} ${dy - 18} ${dx} ${dy}" stroke="${PALM}" stroke-width="9" fill="none" stroke-linecap="round"/>`;
  return `<path d="M${x - 3} ${ground} L${x + 3} ${ground} L${x + 1} ${top} L${x - 1} ${top} Z" fill="${TRUNK}"/>
    ${leaf(-38, 14)}${leaf(38, 14)}${leaf(-26, 30)}${leaf(26, 30)}${leaf(0, -10)}`;
};

const tower = (x: number, ground: number, w: number, h: number, fill: string) => {
  // One row of glass per full 22 of height. A tower 150 high on ground 260 gets 6 rows, the first
  // at y 120 and the last from 230 to 239. The last row ends at least 3 above the ground whatever
  // the height, and a tower lower than 22 has no rows.
  const rows = Math.floor(h / 22);
  // Strips are inset 6 on both sides, so w has to be more than 12 for them to have any width.
  const windows = Array.from(
    { length: rows },
    (_, r) =>
      `<rect x="${x + 6}" y="${ground - h + 10 + r * 22}" width="${w - 12}" height="9" rx="2" fill="${GLASS_LIGHT}" opacity="0.8"/>`,
  ).join('');
  return `<rect x="${x}" y="${ground - h}" width="${w}" height="${h}" rx="4" fill="${fill}"/>${windows}`;
};

/**
 * h measures the shaft alone; the pointed cap adds 26. minaret(100, 250, 130) has its shaft top at
 * 120 and its tip at 94, with the balcony about two thirds of the way up.
 */
const minaret = (x: number, ground: number, h: number) =>
  `<rect x="${x - 7}" y="${ground - h}" width="14" height="${h}" fill="${STONE}"/>
   <rect x="${x - 11}" y="${ground - h * 0.66}" width="22" height="6" fill="${STONE_DARK}"/>
   <path d="M${x - 7} ${ground - h} L${x} ${ground - h - 26} L${x + 7} ${ground - h} Z" fill="${STONE_DARK}"/>`;

const VALEORA_TEAL = '#0E7C66';
const VALEORA_SAND = '#F2C14E';

/**
 * Within a drawing, later shapes cover earlier ones, and the scenes rely on it: the sand starts at
 * 256 and hides the feet of towers standing on 260, and the river starts at 248 and hides the
 * bases at 250. The palms come after the sand so that they stand in front of it. The helper
 * functions and colours must be defined above this list, because its template strings are
 * evaluated as the script loads.
 */
const pieces: Piece[] = [
  {
    file: 'mivo-plus-logo.png',
    width: 210,
    height: 210,
    type: 'png',
    svg: `<rect width="210" height="210" fill="${NAVY}"/>
      <circle cx="105" cy="105" r="92" fill="none" stroke="${RED}" stroke-width="8"/>
      ${wordmark(105, 112, 44)}
      <text x="105" y="160" font-family="Noto Sans, sans-serif" font-weight="900" font-size="48" fill="${RED}" text-anchor="middle">+</text>`,
  },
  {
    file: 'logo.png',
    width: 600,
    height: 240,
    type: 'png',
    svg: `${bus(20, 60, 200)}${wordmark(410, 165, 110, NAVY)}`,
  },
  {
    file: 'icon.png',
    width: 1024,
    height: 1024,
    type: 'png',
    svg: `<rect width="1024" height="1024" fill="${NAVY}"/>${bus(212, 300, 600)}${wordmark(512, 880, 150)}`,
  },
  {
    file: 'splash-poster.jpg',
    width: 1080,
    height: 1920,
    type: 'jpeg',
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${NAVY_DEEP}"/><stop offset="1" stop-color="${NAVY_DEEPER}"/></linearGradient></defs>
      <rect width="1080" height="1920" fill="url(#g)"/>
      <path d="M0 1380 Q 540 1240 1080 1380 L1080 1920 L0 1920 Z" fill="${NAVY}" opacity="0.6"/>
      <path d="M-20 1470 C 300 1400, 700 1560, 1100 1450" stroke="${RED}" stroke-width="10" fill="none" stroke-dasharray="40 26"/>
      ${bus(290, 1060, 500)}
      ${wordmark(540, 720, 200)}
      <text x="540" y="820" font-family="Noto Sans, sans-serif" font-size="46" fill="${WHITE}" opacity="0.8" text-anchor="middle">Alexandria · Smart Village · Cairo</text>`,
  },
  {
    // The bus over the home tab's search card, on nothing.
    file: 'mivo-bus.png',
    width: 320,
    height: 200,
    type: 'png',
    transparent: true,
    svg: `<ellipse cx="160" cy="176" rx="130" ry="10" fill="${NAVY}" opacity="0.18"/>${bus(40, 40, 240)}`,
  },
  {
    // The Smart Village tile: glass office blocks among palms under a clear sky.
    file: 'dest-sv.jpg',
    width: 480,
    height: 320,
    type: 'jpeg',
    svg: `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${SKY_TOP}"/><stop offset="1" stop-color="${SKY_LOW}"/></linearGradient></defs>
      <rect width="480" height="320" fill="url(#sky)"/>
      <circle cx="400" cy="64" r="30" fill="${WHITE}" opacity="0.85"/>
      ${tower(60, 260, 90, 150, GLASS)}${tower(170, 260, 120, 190, NAVY)}${tower(310, 260, 100, 130, GLASS)}
      <rect y="256" width="480" height="64" fill="${SAND}"/>
      <rect y="282" width="480" height="10" fill="${WHITE}" opacity="0.6"/>
      ${palm(40, 262, 90)}${palm(300, 262, 110)}${palm(440, 262, 80)}`,
  },
  {
    // The Cairo tile: the tower, a mosque's dome and minarets over the Nile at dusk.
    file: 'dest-cairo.jpg',
    width: 480,
    height: 320,
    type: 'jpeg',
    svg: `<defs><linearGradient id="dusk" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${DUSK_TOP}"/><stop offset="1" stop-color="${DUSK_LOW}"/></linearGradient></defs>
      <rect width="480" height="320" fill="url(#dusk)"/>
      <circle cx="96" cy="90" r="34" fill="${WHITE}" opacity="0.7"/>
      ${tower(20, 250, 70, 110, STONE_DARK)}${tower(370, 250, 90, 120, STONE_DARK)}
      <path d="M246 250 L252 70 L258 250 Z" fill="${NAVY}"/>
      <ellipse cx="252" cy="86" rx="16" ry="22" fill="${NAVY}"/>
      <path d="M110 250 L110 190 Q 170 120 230 190 L230 250 Z" fill="${STONE}"/>
      ${minaret(100, 250, 130)}${minaret(240, 250, 120)}
      <rect y="248" width="480" height="72" fill="${NILE}"/>
      <path d="M0 276 C 120 266, 240 290, 480 272" stroke="${WHITE}" stroke-width="4" fill="none" opacity="0.5"/>`,
  },
  {
    // The invented employer of the corporate demo accounts, served by the stand-in server.
    file: 'valeora-logo.png',
    dir: 'devserver/assets',
    width: 256,
    height: 256,
    type: 'png',
    svg: `<rect width="256" height="256" rx="56" fill="${VALEORA_TEAL}"/>
      <path d="M60 70 L128 190 L196 70" stroke="${WHITE}" stroke-width="26" fill="none" stroke-linejoin="round" stroke-linecap="round"/>
      <circle cx="128" cy="70" r="18" fill="${VALEORA_SAND}"/>
      <text x="128" y="232" font-family="Noto Sans, DejaVu Sans, sans-serif" font-weight="800" font-size="30" fill="${WHITE}" text-anchor="middle" letter-spacing="3">VALEORA</text>`,
  },
];

/**
 * Renders the chosen pieces one after another in a single browser, with a fresh page for each.
 * That also keeps gradient ids such as "sky" and "dusk" from ever meeting in one document.
 */
async function main() {
  // playwright-core brings no browser of its own, so an installed one is needed: the path in
  // CHROMIUM, or else what `which` finds. The trim removes the newline that `which` prints, which
  // would otherwise be part of the path. If `which` finds nothing, execFileSync throws and the run
  // ends before drawing.
  const executablePath =
    process.env.CHROMIUM ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({ executablePath });
  // Names given on the command line redraw only those files.
  const only = process.argv.slice(2);
  // Names must equal `file` exactly: dest-sv.jpg selects that tile, while assets/dest-sv.jpg
  // selects nothing.
  for (const piece of pieces.filter((p) => only.length === 0 || only.includes(p.file))) {
    // The screenshot takes in the viewport, so the viewport has to match the drawing's size.
    const page = await browser.newPage({ viewport: { width: piece.width, height: piece.height } });
    // The zero margin matters: a browser's default body margin would push the drawing right and
    // down, leaving a white edge and cutting off the far sides.
    await page.setContent(
      `<html><body style="margin:0"><svg xmlns="http://www.w3.org/2000/svg" width="${piece.width}" height="${piece.height}">${piece.svg}</svg></body></html>`,
    );
    // The path is resolved from the working directory, not from the script's folder, so run it
    // from the project root. Quality is passed for jpeg alone because Playwright refuses it for
    // png. Without omitBackground, the empty parts of a drawing come out white.
    await page.screenshot({
      path: resolve(piece.dir ?? 'assets', piece.file),
      type: piece.type,
      omitBackground: piece.transparent === true,
      ...(piece.type === 'jpeg' ? { quality: 86 } : {}),
    });
    await page.close();
  }
  await browser.close();
}

// A failure is printed and ends the run with exit code 1, so a calling shell can see it. Pieces
// finished before it are already written and stay in place.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
