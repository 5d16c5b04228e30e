/* Draws the app's own artwork (logo, ride-bundle badge, splash poster, app icon) and the stand-in
   server's demo company logo, and renders them to image files with Chromium. Run again after changing a drawing:
   npx tsx scripts/make-artwork.ts */
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

import { chromium } from 'playwright-core';

const NAVY = '#1D3555';
const NAVY_DEEP = '#05214D';
const NAVY_DEEPER = '#011940';
const RED = '#DD514A';
const WHITE = '#FEFEFE';

const bus = (x: number, y: number, w: number) => {
  const h = w * 0.5;
  const win = (i: number) =>
    `<rect x="${x + w * (0.1 + i * 0.2)}" y="${y + h * 0.15}" width="${w * 0.15}" height="${h * 0.3}" rx="${w * 0.02}" fill="${WHITE}"/>`;
  return `
    <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${w * 0.08}" fill="${RED}"/>
    ${[0, 1, 2, 3].map(win).join('')}
    <rect x="${x}" y="${y + h * 0.58}" width="${w}" height="${h * 0.06}" fill="${WHITE}" opacity="0.5"/>
    <circle cx="${x + w * 0.22}" cy="${y + h}" r="${w * 0.08}" fill="${NAVY}" stroke="${WHITE}" stroke-width="${w * 0.02}"/>
    <circle cx="${x + w * 0.78}" cy="${y + h}" r="${w * 0.08}" fill="${NAVY}" stroke="${WHITE}" stroke-width="${w * 0.02}"/>`;
};

const wordmark = (x: number, y: number, size: number, color = WHITE) =>
  `<text x="${x}" y="${y}" font-family="Noto Sans, DejaVu Sans, sans-serif" font-weight="800" font-size="${size}" fill="${color}" text-anchor="middle" letter-spacing="${size * 0.04}">MIVO</text>`;

type Piece = {
  file: string;
  width: number;
  height: number;
  type: 'png' | 'jpeg';
  svg: string;
  /** Where the file goes; assets/ when not given. */
  dir?: string;
};

const VALEORA_TEAL = '#0E7C66';
const VALEORA_SAND = '#F2C14E';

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

async function main() {
  const executablePath =
    process.env.CHROMIUM ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({ executablePath });
  for (const piece of pieces) {
    const page = await browser.newPage({ viewport: { width: piece.width, height: piece.height } });
    await page.setContent(
      `<html><body style="margin:0"><svg xmlns="http://www.w3.org/2000/svg" width="${piece.width}" height="${piece.height}">${piece.svg}</svg></body></html>`,
    );
    await page.screenshot({
      path: resolve(piece.dir ?? 'assets', piece.file),
      type: piece.type,
      ...(piece.type === 'jpeg' ? { quality: 86 } : {}),
    });
    await page.close();
  }
  await browser.close();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
