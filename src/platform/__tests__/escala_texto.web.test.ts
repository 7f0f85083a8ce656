/* Text sizes in the browser follow the browser's font size, not the window. */
import { alturaDoTexto, escalaDasCaixas, escalaDosTextosFixos } from '../escala_texto.web';

afterEach(() => {
  document.documentElement.style.fontSize = '';
});

test.each([
  ['the browser default', '16px', 844, 1],
  ['a font size set twice as large', '32px', 1688, 2],
  ['a smaller one', '12px', 633, 0.75],
])('%s (%s): text unit %d, boxes and fixed sizes ×%d', (_caso, raiz, altura, escala) => {
  document.documentElement.style.fontSize = raiz;
  expect(alturaDoTexto()).toBeCloseTo(altura, 10);
  expect(escalaDasCaixas()).toBe(escala);
  expect(escalaDosTextosFixos()).toBe(escala);
});
