/*
 * Checks which characters `semCaracteresRecusados` removes from typed text and which it must leave
 * alone.
 */
import { semCaracteresRecusados } from '../texto_permitido';

describe('what the text fields drop', () => {
  // Refused characters vanish with nothing in their place, so a line break joins its two sides:
  // "Rua A" and "12" become "Rua A12".
  test.each([
    ['a NUL', 'a\u0000b', 'ab'],
    ['another C0 control', 'a\u0007b\u001Fc', 'abc'],
    ['DEL and a C1 control', 'a\u007Fb\u0085c', 'abc'],
    ['a right-to-left override', 'Pedro \u202Egnp.exe\u202C Silva', 'Pedro gnp.exe Silva'],
    ['the isolates', '\u2066a\u2067b\u2068c\u2069', 'abc'],
    ['a lone high surrogate', 'a\uD800b', 'ab'],
    ['a lone low surrogate', 'a\uDC00b', 'ab'],
    ['line breaks, outside the description', 'Rua A\r\n12', 'Rua A12'],
  ])('%s', (_caso, digitado, esperado) => {
    expect(semCaracteresRecusados(digitado)).toBe(esperado);
  });

  // An emoji is two surrogates that belong together, so only unpaired halves may go. The tab is a
  // control character that stays.
  test.each([
    ['accented letters', 'José Conceição Ávila'],
    ['an emoji (a surrogate pair)', 'Café 😀 Ltda'],
    ['a tab', 'a\tb'],
    ['digits and punctuation', 'Av. Central, 1000 - apto 12/B'],
  ])('%s stay as typed', (_caso, texto) => {
    expect(semCaracteresRecusados(texto)).toBe(texto);
  });

  test('the description keeps its line breaks, and loses the rest', () => {
    // The option spares \n and \r\n only; the direction override is still dropped.
    expect(semCaracteresRecusados('linha 1\nlinha 2\r\n\u202Efim', { quebrasDeLinha: true })).toBe('linha 1\nlinha 2\r\nfim');
  });
});
