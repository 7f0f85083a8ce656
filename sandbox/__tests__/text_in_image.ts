import { createCanvas, loadImage } from '@napi-rs/canvas';
import { registerFonts } from '../invoice_image/fonts';

// Text drawn on the invoice is dark on a light ground. Only the template's solid ink and its
// clear paper are compared: the smoothed edges between them change with the ink's colour and
// with the GIF's palette.
const DARK = 128;
const SOLID = 60;
const CLEAR = 245;
const PAD = 3;
const HEIGHT = 40;
const BASELINE = 30;

function luminances(data: Uint8ClampedArray): Float32Array {
  const values = new Float32Array(data.length / 4);
  for (let i = 0; i < values.length; i += 1) values[i] = 0.299 * data[4 * i] + 0.587 * data[4 * i + 1] + 0.114 * data[4 * i + 2];
  return values;
}

interface Template {
  width: number;
  height: number;
  ink: [number, number][];
  paper: [number, number][];
}

/** The text drawn alone, cut to its rows with a few pixels of paper around it. */
function template(text: string, font: string): Template {
  registerFonts();
  const probe = createCanvas(1, 1).getContext('2d');
  probe.font = font;
  const width = Math.ceil(probe.measureText(text).width) + 2 * PAD;
  const ctx = createCanvas(width, HEIGHT).getContext('2d');
  ctx.fillStyle = '#FFFFFF';
  ctx.fillRect(0, 0, width, HEIGHT);
  ctx.fillStyle = '#000000';
  ctx.font = font;
  ctx.fillText(text, PAD, BASELINE);
  const lum = luminances(ctx.getImageData(0, 0, width, HEIGHT).data);
  const inked = [...Array(HEIGHT).keys()].filter((y) => lum.subarray(y * width, (y + 1) * width).some((v) => v < CLEAR));
  const top = Math.max(0, inked[0] - PAD);
  const bottom = Math.min(HEIGHT - 1, inked[inked.length - 1] + PAD);
  const ink: [number, number][] = [];
  const paper: [number, number][] = [];
  for (let y = top; y <= bottom; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const v = lum[y * width + x];
      if (v < SOLID) ink.push([x, y - top]);
      else if (v > CLEAR) paper.push([x, y - top]);
    }
  }
  return { width, height: bottom - top + 1, ink, paper };
}

/** Whether the image (a GIF, PNG, …) shows `text` drawn in `font`, whole, somewhere on it. */
export async function imageShows(image: Buffer, text: string, font: string): Promise<boolean> {
  const picture = await loadImage(image);
  const { width, height } = picture;
  const ctx = createCanvas(width, height).getContext('2d');
  ctx.drawImage(picture, 0, 0);
  const lum = luminances(ctx.getImageData(0, 0, width, height).data);
  const shape = template(text, font);
  const ink = Int32Array.from(shape.ink, ([x, y]) => y * width + x);
  const paper = Int32Array.from(shape.paper, ([x, y]) => y * width + x);
  const fits = (at: number) => ink.every((offset) => lum[at + offset] < DARK) && paper.every((offset) => lum[at + offset] >= DARK);
  for (let top = 0; top + shape.height <= height; top += 1) {
    for (let left = 0; left + shape.width <= width; left += 1) if (fits(top * width + left)) return true;
  }
  return false;
}
