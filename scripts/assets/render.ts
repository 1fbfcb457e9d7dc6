// Rendering through resvg with system fonts switched off: the pictures contain no text, and
// not scanning the machine's fonts keeps the output identical everywhere and the run quick.
import { Resvg } from '@resvg/resvg-js';

import { svgDocument } from './svg';

export function renderPng(svg: string, width: number): Buffer {
  return new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
    logLevel: 'off',
  })
    .render()
    .asPng();
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Bounding box of drawn shapes (strokes included), in the units they were drawn in. */
export function shapesBox(shapes: string[], canvas: number): Box {
  const box = new Resvg(svgDocument(canvas, canvas, shapes), {
    font: { loadSystemFonts: false },
    logLevel: 'off',
  }).getBBox();
  if (!box) throw new Error('nothing drawn');
  return { x: box.x, y: box.y, width: box.width, height: box.height };
}
