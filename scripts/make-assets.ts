// Draws every picture the app ships — icon, favicon, launch logo, backdrop and the mascot's
// sprite frames — from vector shapes and writes them as PNG into assets/ (and the web page's
// launch logo into public/). Run with `npm run assets` after changing a drawing; the output
// is byte-for-byte reproducible, so an unchanged drawing leaves git with nothing to commit.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import { iconSvg, markSvg, whiteLogoSvg } from './assets/brand-mark';
import { DOG_CANVAS, drawDog } from './assets/dog';
import { PATTERN_WIDTH, patternSvg } from './assets/pattern';
import { renderPng } from './assets/render';
import { SPRITE_FRAMES } from './assets/sprite-poses';
import { svgDocument } from './assets/svg';

const ROOT = join(__dirname, '..');

interface Picture {
  path: string;
  svg: () => string;
  width: number;
}

const ICON_CANVAS = 1024;
const SPRITE_SIZE = 256;

const PICTURES: Picture[] = [
  { path: 'assets/images/splash-icon.png', svg: () => iconSvg(ICON_CANVAS, 0.58), width: 1024 },
  // At favicon size there is no launcher crop to allow for, so the mark fills the square.
  { path: 'assets/images/favicon.png', svg: () => iconSvg(ICON_CANVAS, 0.9), width: 48 },
  { path: 'assets/images/splash-logo-white.png', svg: () => whiteLogoSvg(540, 0.94), width: 540 },
  // Android's adaptive icon: the mark within the central two thirds that every launcher mask
  // keeps, over the background colour of app.config.ts; the white form serves themed icons.
  { path: 'assets/images/adaptive-icon.png', svg: () => markSvg(ICON_CANVAS, 0.58), width: 1024 },
  {
    path: 'assets/images/adaptive-icon-monochrome.png',
    svg: () => whiteLogoSvg(ICON_CANVAS, 0.58),
    width: 1024,
  },
  // The web page's launch screen (public/index.html) shows the logo at 135 points, as the
  // phone's does; drawn for screens of two pixels a point.
  { path: 'public/launch-logo.png', svg: () => whiteLogoSvg(270, 0.94), width: 270 },
  // The status bar's notification icon: white on transparency, as Android draws it.
  { path: 'assets/images/notification-icon.png', svg: () => whiteLogoSvg(96, 0.9), width: 96 },
  { path: 'assets/images/pattern.png', svg: patternSvg, width: PATTERN_WIDTH },
  ...SPRITE_FRAMES.map((frame) => ({
    path: `assets/mascot/sprites/${frame.name}.png`,
    svg: () => svgDocument(DOG_CANVAS, DOG_CANVAS, [drawDog(frame.pose)]),
    width: SPRITE_SIZE,
  })),
];

function main(): void {
  const started = Date.now();
  for (const picture of PICTURES) {
    const png = renderPng(picture.svg(), picture.width);
    const target = join(ROOT, picture.path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, png);
    console.log(`${relative(ROOT, target)}  ${(png.length / 1024).toFixed(1)} KB`);
  }
  console.log(`${PICTURES.length} pictures in ${Date.now() - started} ms`);
}

main();
