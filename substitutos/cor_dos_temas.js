/**
 * The one chain of the colour package that the component library's theme files call as they
 * load, `color(c).alpha(a).rgb().string()` on a colour written "#rrggbb", "rgb(r, g, b)" or
 * "rgba(r, g, b, a)" (as the library's palettes write theirs), with the package's own result
 * ("rgba(r, g, b, a)", or "rgb(r, g, b)" when opaque). The builds give the theme files this module for the
 * package (metro.config.js): the themes come with the start-up, and the package, some 20 KB,
 * would come with them though no part of the first page draws with it. Anything else is refused,
 * so that a library whose themes call more fails at once rather than drawing wrong colours.
 */
const HEX = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;
const RGB = /^rgba?\((\d{1,3}), ?(\d{1,3}), ?(\d{1,3})(?:, ?(\d*\.?\d+))?\)$/;

/** Red, green, blue and opacity of the colour, or undefined for a colour written otherwise. */
function canais(valor) {
  const hex = HEX.exec(valor);
  if (hex) return [...hex.slice(1).map((parte) => parseInt(parte, 16)), 1];
  const rgb = RGB.exec(valor);
  return rgb ? [...rgb.slice(1, 4).map(Number), rgb[4] === undefined ? 1 : Number(rgb[4])] : undefined;
}

export default function cor(valor) {
  const lidos = canais(valor);
  if (!lidos) throw new Error(`the themes' colour is not #rrggbb, rgb() or rgba(): ${valor}`);
  const [r, g, b] = lidos;
  let opacidade = lidos[3];
  const cadeia = {
    alpha(valorOpacidade) {
      opacidade = valorOpacidade;
      return cadeia;
    },
    rgb: () => cadeia,
    string: () => (opacidade === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${opacidade})`),
  };
  return cadeia;
}
