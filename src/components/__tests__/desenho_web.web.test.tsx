/*
 * Checks that the browser build's own drawing elements give the same DOM as the web elements of
 * react-native-svg. One drawing is built twice, once from each set of elements, and the two
 * rendered trees are compared as JSON text. A separate case covers a transform form that the
 * substitute rejects instead of drawing.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import * as Biblioteca from 'react-native-svg';

type Elementos = typeof Biblioteca;

// The browser build's stand-in for the drawing library (metro.config.js), under the library's types.
const Proprio = require('../../../substitutos/svg_web.js') as Elementos;

/** The DOM elements, with their attributes, that the browser toolkit makes of an element tree. */
const marcacao = (arvore: ReactElement) => JSON.stringify(render(arvore).toJSON());

/** One drawing, built from either implementation's elements. */
function desenho(e: Elementos) {
  // The elements come from the parameter, so both renderings share every prop. A prop added to
  // this drawing is compared in both without further work.
  const { Svg, G, Path, Rect, Circle, Ellipse, Line } = e;
  return (
    <Svg
      width="100%"
      height={48}
      viewBox="0 0 96 48"
      preserveAspectRatio="none"
      fill="none"
      accessibilityLabel="Logotipo"
      testID="logo"
      style={[{ opacity: 0.5 }, { marginTop: 2 }]}
    >
      <G transform="translate(1.5 10) scale(0.8333)">
        <Path d="M0 0h24v24H0z" fill="#FFFFFF" fillRule="evenodd" fillOpacity={0.6} />
        <Path d="M2 2l4 4" stroke="#222" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" strokeDasharray="2 1" />
      </G>
      <Rect x={3} y={4} width={10} height={20} rx={2} fill="#2B7BD6" />
      <Circle cx={5} cy={6} r={3} strokeOpacity={0.4} />
      <Ellipse cx={8} cy={9} rx={4} ry={2} />
      <Line x1={0} y1={47.5} x2={96} y2={47.5} stroke="#888888" strokeWidth={1} />
    </Svg>
  );
}

describe('the browser build\'s drawing elements', () => {
  it('make the same DOM as the library\'s web elements, attributes, styles and names included', () => {
    const daBiblioteca = marcacao(desenho(Biblioteca));
    // The comparison is of text, so the order of the attributes counts as well as their values.
    expect(marcacao(desenho(Proprio))).toBe(daBiblioteca);
    // Equality alone would also hold if both sides dropped the label or the transform, so these
    // two are looked for by their text.
    expect(daBiblioteca).toContain('"aria-label":"Logotipo"');
    expect(daBiblioteca).toContain('"transform":"translate(1.5 10) scale(0.8333)"');
  });

  it('refuse a transform they would not draw', () => {
    const { G } = Proprio;
    // The refusal is thrown while rendering, so the call is wrapped in a function for toThrow to
    // catch it.
    expect(() => marcacao(<G transform={[{ scale: 2 }]} />)).toThrow('only a transform written as text');
  });
});
