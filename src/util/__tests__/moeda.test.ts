/*
 * Fixed examples of single money field edits. A row gives the edited text, the amount accepted
 * before it, and the text and amount expected afterwards; the earlier amount decides the result
 * only when the edit is refused.
 */
import { editarMoeda, textoMoeda, valorDoTextoMoeda } from '../moeda';

/**
 * Twelve nines: the largest whole part accepted.
 */
const DOZE_NOVES = '999999999999';

describe('money field edits', () => {
  // In 'R$0,512' the digits are 0512, so 512 cents, R$5,12. A thirteenth whole digit is refused,
  // and the text returns to the amount accepted before.
  it.each([
    ['a digit typed at the end shifts in from the right', 'R$0,005', 0, 'R$0,05', 0.05],
    ['a second digit', 'R$0,051', 0.05, 'R$0,51', 0.51],
    ['a third digit reaches the reais', 'R$0,512', 0.51, 'R$5,12', 5.12],
    ['deleting the last character shifts the amount right', 'R$5,1', 5.12, 'R$0,51', 0.51],
    ['thousands are grouped with points', 'R$123,456', 123.45, 'R$1.234,56', 1234.56],
    ['twelve whole nines are accepted', `R$${DOZE_NOVES}99`, 0, 'R$999.999.999.999,99', 999999999999.99],
    ['a thirteenth whole digit is refused', 'R$999.999.999.999,999', 999999999999.99, 'R$999.999.999.999,99', 999999999999.99],
    ['leading zeros do not count as whole digits', `R$000${DOZE_NOVES}00`, 0, 'R$999.999.999.999,00', 999999999999],
    ['a pasted run of digits far too long is refused', `R$${'9'.repeat(400)}`, 12.5, 'R$12,50', 12.5],
    ['emptied at once it reads zero', '', 1234.56, 'R$0,00', 0],
    ['a text without digits reads zero', 'R$,', 3, 'R$0,00', 0],
    ['a single digit left is read as cents', '7', 0, 'R$0,07', 0.07],
    ['anything but digits is ignored', 'R$1a.2b3,4', 0, 'R$12,34', 12.34],
  ])('%s', (_caso, editado, aceito, texto, valor) => {
    expect(editarMoeda(editado, aceito)).toEqual({ texto, valor });
  });

  test('R$1.234,56 is the amount 1234.56 exactly', () => {
    expect(valorDoTextoMoeda('R$1.234,56')).toBe(1234.56);
  });

  test('the start value reads R$0,00', () => {
    expect(textoMoeda(0)).toBe('R$0,00');
  });
});
