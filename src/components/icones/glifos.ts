/**
 * The icons the app draws, as our own outlines on a 24 × 24 grid, by the names the component
 * library asks for. An outline is filled even-odd, so a shape drawn inside another one cuts it
 * out; a line (`traco`) is stroked with the icon's colour.
 */
export interface Traco {
  /**
   * SVG path data in grid units. One string may hold several separate lines, each starting with
   * its own `M`, as the two feelers of `bug` do.
   */
  d: string;
  /**
   * Stroke width in grid units, half of it falling on each side of the path: the frame of
   * `table-arrow-down` runs at x = 2.9 with width 1.8, so it covers 2.0 to 3.8.
   */
  largura: number;
}

export interface Glifo {
  /**
   * Overlaps count by parity: in `eye` the outer shape is filled, the circle of radius 4.5 inside
   * it is cut out, and the circle of radius 2.8 inside that is filled again.
   */
  contorno?: string;
  /**
   * Strokes take no part in the even-odd count, so they can cross a filled shape without cutting
   * it. `share-variant` relies on this: its lines start at the centres of its circles.
   */
  tracos?: Traco[];
}

/** A closed circle, for the outlines below. */
const circulo = (x: number, y: number, r: number) =>
  `M${x - r} ${y}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`;

/**
 * A ring 2 units wide: a point 9 from the centre lies in one circle and is filled, a point 5 away
 * lies in both and is empty. A shape added in the hole is therefore filled, like the dot of
 * `radiobox-marked`. It must stay within radius 8, because over the band it would cut instead; the
 * bar of `cancel` has its corners about 7.98 from the centre.
 */
const ANEL = circulo(12, 12, 10) + circulo(12, 12, 8);
/**
 * Starts at the tail's top left and runs round to the tip at (20, 12). `arrow-left` is the same
 * shape with each x replaced by 24 - x, so 16.2 there becomes 7.8; change the two together.
 */
const SETA_DIREITA = 'M4 11v2h12.2l-5.6 5.6L12 20l8-8-8-8-1.4 1.4 5.6 5.6z';

/**
 * A key must match the requested name exactly. The test beside this module scans the app's `.tsx`
 * sources and fails when a name it finds has no entry here, so a new icon needs its outline added
 * too.
 */
export const GLIFOS = {
  alert: { contorno: 'M1 21h22L12 2z M11 10h2v5h-2z M11 17h2v2h-2z' },
  'arrow-left': { contorno: 'M20 11v2H7.8l5.6 5.6L12 20l-8-8 8-8 1.4 1.4L7.8 11z' },
  'arrow-right': { contorno: SETA_DIREITA },
  bug: {
    contorno:
      'M12 7.5c3 0 5.5 2.9 5.5 6.5S15 20.5 12 20.5 6.5 17.6 6.5 14 9 7.5 12 7.5z M11 11h2v7h-2z ' +
      'M9 7a3 2.6 0 0 1 6 0z M3.5 9h3v2h-3z M17.5 9h3v2h-3z M3.5 13h3v2h-3z M17.5 13h3v2h-3z ' +
      'M3.5 17h3v2h-3z M17.5 17h3v2h-3z',
    tracos: [{ d: 'M10 5 8.3 3.3 M14 5l1.7-1.7', largura: 1.6 }],
  },
  'calendar-blank': {
    contorno:
      'M7 2h2v2h6V2h2v2h2a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2h2z M5 9h14v11H5z',
  },
  cancel: { contorno: `${ANEL} M7.1 5.7 18.3 16.9 16.9 18.3 5.7 7.1z` },
  'check-circle': { contorno: `${circulo(12, 12, 10)} M10 17l-5-5 1.4-1.4 3.6 3.6 7.6-7.6L19 8z` },
  'check-circle-outline': { contorno: `${ANEL} M10 16.2 6.5 12.7l1.4-1.4 2.1 2.1 6.1-6.1 1.4 1.4z` },
  'chevron-left': { contorno: 'M15.4 7.4 14 6l-6 6 6 6 1.4-1.4-4.6-4.6z' },
  'chevron-right': { contorno: 'M8.6 7.4 10 6l6 6-6 6-1.4-1.4 4.6-4.6z' },
  close: {
    contorno: 'M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z',
  },
  'close-circle': {
    contorno:
      `${circulo(12, 12, 10)} M17 8.4 15.6 7 12 10.6 8.4 7 7 8.4 10.6 12 7 15.6 8.4 17 12 13.4 15.6 17 17 15.6 13.4 12z`,
  },
  // Eight teeth around a hole.
  cog: {
    contorno:
      'M10.17 4.62 10.36 2.14 13.64 2.14 13.83 4.62 15.92 5.49 17.81 3.86 20.14 6.19 18.51 8.08 19.38 10.17 ' +
      '21.86 10.36 21.86 13.64 19.38 13.83 18.51 15.92 20.14 17.81 17.81 20.14 15.92 18.51 13.83 19.38 ' +
      '13.64 21.86 10.36 21.86 10.17 19.38 8.08 18.51 6.19 20.14 3.86 17.81 5.49 15.92 4.62 13.83 2.14 13.64 ' +
      `2.14 10.36 4.62 10.17 5.49 8.08 3.86 6.19 6.19 3.86 8.08 5.49z ${circulo(12, 12, 3.5)}`,
  },
  'dots-vertical': { contorno: circulo(12, 6, 2) + circulo(12, 12, 2) + circulo(12, 18, 2) },
  'exit-to-app': {
    contorno:
      'M3 11h9.2l-2.6-2.6L11 7l5 5-5 5-1.4-1.4 2.6-2.6H3z ' +
      'M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-4h2v4h14V5H5v4H3V5a2 2 0 0 1 2-2z',
  },
  eye: {
    contorno:
      'M12 4.5C7 4.5 2.7 7.6 1 12c1.7 4.4 6 7.5 11 7.5s9.3-3.1 11-7.5C21.3 7.6 17 4.5 12 4.5z' +
      circulo(12, 12, 4.5) +
      circulo(12, 12, 2.8),
  },
  'file-document': {
    contorno:
      'M6 2h8l6 6v12a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2z M13 3.5V9h5.5z M8 12h8v2H8z M8 16h5v2H8z',
  },
  // A page with a band across it that reads "PDF".
  'file-pdf-box': {
    contorno:
      'M6 2h8l6 6v12a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2z M13 3.5V9h5.5z M5.5 12h13v7.5h-13z',
    tracos: [
      { d: 'M7 18.5v-5h1.6a1.4 1.4 0 0 1 0 2.8H7 M10.8 13.5v5h.9a2.5 2.5 0 0 0 0-5z M15.5 18.5v-5h2.5 M15.5 16h2', largura: 1.2 },
    ],
  },
  'help-circle': {
    contorno:
      `${circulo(12, 12, 10)} M8 9.5a4 4 0 0 1 8 0c0 1.7-1.2 2.5-3 3.3V15h-2v-3.5c1.8-.7 3-1 3-2a2 2 0 0 0-4 0z ` +
      'M11 16.5h2v2h-2z',
  },
  home: { contorno: 'M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z' },
  magnify: {
    tracos: [
      { d: circulo(10, 10, 5.5), largura: 2.2 },
      { d: 'M14.2 14.2 20 20', largura: 2.8 },
    ],
  },
  'menu-down': { contorno: 'M7 10l5 5 5-5z' },
  'menu-up': { contorno: 'M7 15l5-5 5 5z' },
  'pencil-outline': {
    tracos: [
      { d: 'M4.5 19.5v-3.3L15.6 5.1l3.3 3.3L7.8 19.5z', largura: 2 },
      { d: 'M13.4 7.3l3.3 3.3', largura: 2 },
    ],
  },
  'radiobox-blank': { contorno: ANEL },
  'radiobox-marked': { contorno: ANEL + circulo(12, 12, 5) },
  refresh: {
    contorno: 'M20 4.5v6.5h-6.5z',
    tracos: [{ d: 'M17 7.8A6.5 6.5 0 1 0 18.4 13.1', largura: 2.2 }],
  },
  'share-variant': {
    contorno: circulo(18, 5, 3) + circulo(6, 12, 3) + circulo(18, 19, 3),
    tracos: [{ d: 'M6 12 18 5 M6 12l12 7', largura: 2 }],
  },
  // A sheet of rows and columns, with an arrow down beside it: the spreadsheet export.
  'table-arrow-down': {
    tracos: [
      { d: 'M2.9 3.9h12.2v10.2H2.9z', largura: 1.8 },
      { d: 'M2.9 7.3h12.2 M2.9 10.7h12.2 M7.5 3.9v10.2', largura: 1.4 },
      { d: 'M19 9v10.5 M15.5 16.5l3.5 3.5 3.5-3.5', largura: 2 },
    ],
  },
} satisfies Record<string, Glifo>;

/**
 * The exact union of the keys above. It stays that narrow because `satisfies` checks the entries
 * without widening the object; annotating it as `Record<string, Glifo>` would turn this into plain
 * `string`.
 */
export type NomeIcone = keyof typeof GLIFOS;

