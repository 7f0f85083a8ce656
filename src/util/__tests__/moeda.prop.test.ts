/*
 * Property tests of the money field, which fills from the right like a till: its digits are read
 * as cents. passos plays a run of edits starting at zero, handing editarMoeda the edited text and
 * the last accepted amount. The checks compare what it returns with centavos, a separate reading
 * of the digits that works on text alone. A last test covers the conversion between amount and
 * text without edits.
 */
import * as fc from 'fast-check';

import { editarMoeda, textoMoeda, valorDoTextoMoeda } from '../moeda';

const digitos = (texto: string) => texto.replace(/[^0-9]/g, '');
/** The cents as the field must show them: no leading zeros, at least "0,00". */
const centavos = (texto: string) => digitos(texto).replace(/^0+/, '').padStart(3, '0');

/** What a person may type or paste into the field: digits above all, and anything else. */
const tecla = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom(...'0123456789') },
  { weight: 1, arbitrary: fc.constantFrom(...'R$.,- e') },
  { weight: 1, arbitrary: fc.string({ minLength: 1, maxLength: 1 }) },
);

type Edicao =
  | { tipo: 'digitar' | 'colar'; texto: string }
  | { tipo: 'apagar'; vezes: number }
  | { tipo: 'esvaziar' };
const edicao: fc.Arbitrary<Edicao> = fc.oneof(
  { weight: 4, arbitrary: fc.record({ tipo: fc.constant('digitar'), texto: tecla }) },
  {
    weight: 1,
    arbitrary: fc.record({ tipo: fc.constant('colar'), texto: fc.string({ unit: tecla, maxLength: 18 }) }),
  },
  { weight: 1, arbitrary: fc.record({ tipo: fc.constant('apagar'), vezes: fc.integer({ min: 1, max: 3 }) }) },
  { weight: 1, arbitrary: fc.constant({ tipo: 'esvaziar' as const }) },
);

/** The text the field's own text becomes by the edit, before the field rewrites it. */
function editado(texto: string, e: Edicao): string {
  if (e.tipo === 'esvaziar') return '';
  // Losing the last character moves the digits right: 'R$5,12' becomes 'R$5,1', read as 51 cents.
  if (e.tipo === 'apagar') return texto.slice(0, Math.max(0, texto.length - e.vezes));
  return texto + e.texto;
}

/** Every step from R$0,00: the edited text, the amount before it, and what the field then holds. */
function passos(edicoes: Edicao[]) {
  let atual = { texto: textoMoeda(0), valor: 0 };
  return edicoes.map((e) => {
    // Saved before atual is replaced, since a refused edit must give this amount back.
    const antes = atual.valor;
    const textoEditado = editado(atual.texto, e);
    atual = editarMoeda(textoEditado, antes);
    return { antes, editado: textoEditado, ...atual };
  });
}

const emCadaPasso = (conferir: (passo: ReturnType<typeof passos>[number]) => void) =>
  fc.assert(
    fc.property(fc.array(edicao, { minLength: 1, maxLength: 20 }), (edicoes) => {
      passos(edicoes).forEach(conferir);
    }),
  );

describe('the money field, for any run of typing, pasting and deleting', () => {
  test('shows "R$", the whole reais grouped by points, a comma and two decimals', () => {
    // No leading zero in the whole part except a lone 0, and each group after the first has
    // exactly three digits.
    emCadaPasso(({ texto }) => expect(texto).toMatch(/^R\$(0|[1-9][0-9]{0,2}(\.[0-9]{3})*),[0-9]{2}$/));
  });

  test('holds the edited digits read as cents, or keeps its amount when they would not fit', () => {
    emCadaPasso(({ antes, editado: texto, valor, texto: mostrado }) => {
      // Twelve whole digits and two decimals make 14; leading zeros are already stripped, so they
      // take up no room.
      const cabe = centavos(texto).length <= 14;
      expect(centavos(mostrado)).toBe(cabe ? centavos(texto) : centavos(textoMoeda(antes)));
      if (!cabe) expect(valor).toBe(antes);
    });
  });

  test('shows text that reads back as its amount, never negative, at most twelve whole digits', () => {
    emCadaPasso(({ valor, texto }) => {
      expect(valorDoTextoMoeda(texto)).toBe(valor);
      expect(valor).toBeGreaterThanOrEqual(0);
      expect(Math.trunc(valor).toString().length).toBeLessThanOrEqual(12);
    });
  });

  test('leaves its own text as it is', () => {
    emCadaPasso(({ valor, texto }) => expect(editarMoeda(texto, valor)).toEqual({ texto, valor }));
  });
});

test('any amount of at most twelve whole digits and two decimals shows and reads back exactly', () => {
  // Up to 99999999999999 cents, which a number holds exactly, so Number(cents) loses nothing
  // before the division.
  fc.assert(
    fc.property(fc.bigInt({ min: 0n, max: 10n ** 14n - 1n }), (cents) => {
      const texto = textoMoeda(Number(cents) / 100);
      // Five cents show as R$0,05: centavos gives '005', the same as '5' padded to three.
      expect(centavos(texto)).toBe(cents.toString().padStart(3, '0'));
      expect(valorDoTextoMoeda(texto)).toBe(Number(cents) / 100);
    }),
  );
});
