/*
 * Encodes a drawn canvas as a single-frame GIF, first reducing its pixels to a palette of at most
 * 256 colours, the format's limit.
 */
import type { Canvas } from '@napi-rs/canvas';
import { applyPalette, GIFEncoder, quantize } from 'gifenc';

export function canvasToGif(canvas: Canvas): Buffer {
  const { width, height } = canvas;
  const { data } = canvas.getContext('2d').getImageData(0, 0, width, height);
  const palette = quantize(data, 256);
  const encoder = GIFEncoder();
  encoder.writeFrame(applyPalette(data, palette), width, height, { palette });
  encoder.finish();
  return Buffer.from(encoder.bytes());
}
