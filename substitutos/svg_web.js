/**
 * The vector drawing library in the browser, for the shapes the app draws: each element is the
 * DOM's own, made by the browser toolkit as the library's web elements make it, from the same
 * props (its names, styles and accessibility props turned into attributes). What the library's
 * web elements add to that, and the app never uses, stays out of the start-up bundle: presses on
 * shapes (the toolkit's old touchable mixin with them), transforms written as arrays, fonts, and
 * the dozens of other elements. A transform given other than as text is refused, not ignored.
 */
import { forwardRef } from 'react';
import { unstable_createElement as criarElemento } from 'react-native';

const formaDe = (tag) => {
  const Forma = forwardRef(function Forma({ transform, style, ...props }, ref) {
    if (transform != null && typeof transform !== 'string') {
      throw new Error(`<${tag}>: only a transform written as text is drawn here`);
    }
    return criarElemento(tag, {
      ...props,
      ...(transform ? { transform } : null),
      // The library's own: the element's style with its (here empty) font style after it.
      style: style ? [style, {}] : {},
      ...(ref ? { ref } : null),
    });
  });
  Forma.displayName = tag;
  return Forma;
};

export const Svg = formaDe('svg');
export const G = formaDe('g');
export const Path = formaDe('path');
export const Rect = formaDe('rect');
export const Circle = formaDe('circle');
export const Ellipse = formaDe('ellipse');
export const Line = formaDe('line');
export default Svg;
