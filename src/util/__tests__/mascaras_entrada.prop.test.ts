import * as fc from 'fast-check';
import type { MaskArray } from 'react-native-mask-input';

import {
  aplicarMascara,
  editarComMascara,
  MASCARA_CCM,
  MASCARA_CELULAR,
  MASCARA_CEP,
  MASCARA_CNPJ,
  MASCARA_CPF,
  MASCARA_NUMERO,
  type Mascara,
  mascaraDocumentoFiltro,
  mascaraDocumentoTomador,
  mascaraInicial,
} from '../mascaras_entrada';

const digitos = (texto: string) => texto.replace(/[^0-9]/g, '');
const capacidade = (mascara: MaskArray) => mascara.filter((item) => typeof item !== 'string').length;
const pontuacao = (mascara: MaskArray) => mascara.filter((item): item is string => typeof item === 'string');
const lugares = (mascara: MaskArray) => mascara.filter((item): item is RegExp => item instanceof RegExp);
const tomaLetras = (mascara: MaskArray) => lugares(mascara).some((lugar) => lugar.test('A'));
const ehLetra = (caractere: string) => /^[A-Za-z]$/.test(caractere);

/**
 * What a mask that takes letters keeps of an edit: each letter (upper-cased) or digit in the first
 * free place that takes it, the others left out, until the mask is full.
 */
function tomados(mascara: MaskArray, editado: string): string {
  const livres = lugares(mascara);
  let texto = '';
  for (const caractere of [...editado].filter((c) => ehLetra(c) || /^[0-9]$/.test(c))) {
    if (texto.length === livres.length) break;
    if (livres[texto.length].test(caractere.toUpperCase())) texto += caractere.toUpperCase();
  }
  return texto;
}

/** What a person may type: digits above all, the masks' punctuation, letters, any character. */
const tecla = fc.oneof(
  { weight: 5, arbitrary: fc.constantFrom(...'0123456789') },
  { weight: 2, arbitrary: fc.constantFrom(...'.-/() ') },
  { weight: 1, arbitrary: fc.constantFrom(...'aZç#*+,') },
  { weight: 1, arbitrary: fc.string({ minLength: 1, maxLength: 1 }) },
);
const digitado = fc.string({ unit: tecla, maxLength: 20 });

/**
 * One edit of the field's text: typed or pasted at a place (beyond the end: at the end), with the
 * characters before that place deleted first.
 */
type Edicao = { lugar: number; inserir: string; apagar: number };
/**
 * Places and deletions may exceed the current text; editar clamps them.
 */
const edicao: fc.Arbitrary<Edicao> = fc.record({
  lugar: fc.nat({ max: 20 }),
  inserir: fc.oneof(digitado, fc.constant('')),
  apagar: fc.oneof(fc.constant(0), fc.integer({ min: 1, max: 4 })),
});

/**
 * Deletes backwards from the cursor, then inserts: '123.4' at place 5 with 2 deleted and '9'
 * inserted gives '1239', not yet masked.
 */
function editar(texto: string, { lugar, inserir, apagar }: Edicao): string {
  const cursor = Math.min(lugar, texto.length);
  // Without the lower bound of 0, a negative end would make slice count from the end of the text.
  return texto.slice(0, Math.max(0, cursor - apagar)) + inserir + texto.slice(cursor);
}

/**
 * Every step of a run of edits: the mask in force, the edited text, what the field shows and the
 * mask that laid it out: the one in force, except that a field taking a CPF or a CNPJ lays an
 * edit with a letter out as a CNPJ at once.
 */
function passos(mascara: Mascara, edicoes: Edicao[]) {
  let texto = '';
  let emVigor = mascaraInicial(mascara);
  return edicoes.map((e) => {
    const editado = editar(texto, e);
    const layout = typeof mascara === 'function' && [...editado].some(ehLetra) ? MASCARA_CNPJ : emVigor;
    const passo = { emVigor, editado, layout, ...editarComMascara(mascara, emVigor, editado) };
    ({ texto, proxima: emVigor } = passo);
    return passo;
  });
}

/**
 * The order matters: the tests below slice the first six, whose mask is fixed, from the last two,
 * which switch masks.
 */
const CAMPOS: [string, Mascara][] = [
  ['CPF', MASCARA_CPF],
  ['CNPJ', MASCARA_CNPJ],
  ['CCM', MASCARA_CCM],
  ['mobile phone', MASCARA_CELULAR],
  ['CEP', MASCARA_CEP],
  ['street number', MASCARA_NUMERO],
  ['query filter document (CPF or CNPJ)', mascaraDocumentoFiltro],
  ['taker document (CNPJ, CPF or CNPJ)', mascaraDocumentoTomador],
];

describe.each(CAMPOS)('%s field, for any run of edits', (_, mascara) => {
  const emCadaPasso = (conferir: (passo: ReturnType<typeof passos>[number]) => void) =>
    fc.assert(fc.property(fc.array(edicao, { minLength: 1, maxLength: 8 }), (edicoes) => {
      passos(mascara, edicoes).forEach(conferir);
    }));

  test('shows only digits where the mask takes one, digits or capitals where it takes a letter too, and its own punctuation elsewhere', () => {
    emCadaPasso(({ layout, texto }) => {
      expect(texto.length).toBeLessThanOrEqual(layout.length);
      [...texto].forEach((caractere, i) => {
        const item = layout[i];
        if (typeof item === 'string') expect(caractere).toBe(item);
        // A CNPJ's check digits, after its hyphen, are digits; letters go only before them.
        else if (tomaLetras(layout) && i < layout.lastIndexOf('-')) expect(caractere).toMatch(/^[0-9A-Z]$/);
        else expect(caractere).toMatch(/^[0-9]$/);
      });
    });
  });

  test('keeps the edited digits in order, up to what the mask holds; where it takes letters, the letters among them', () => {
    emCadaPasso(({ layout, editado, texto }) => {
      if (tomaLetras(layout)) expect(texto.replace(/[^0-9A-Z]/g, '')).toBe(tomados(layout, editado));
      else expect(digitos(texto)).toBe(digitos(editado).slice(0, capacidade(layout)));
    });
  });

  test('leaves its own text as it is', () => {
    emCadaPasso(({ layout, texto }) => {
      expect(editarComMascara(mascara, layout, texto).texto).toBe(texto);
    });
  });

  test('ignores any character that is neither a digit, a letter where it takes one, nor its punctuation', () => {
    emCadaPasso(({ emVigor, layout, editado, texto }) => {
      const aceitos = new Set([...'0123456789', ...pontuacao(layout)]);
      const letras = typeof mascara === 'function' || tomaLetras(layout);
      const semOutros = [...editado].filter((caractere) => aceitos.has(caractere) || (letras && ehLetra(caractere))).join('');
      expect(texto).toBe(editarComMascara(mascara, emVigor, semOutros).texto);
    });
  });
});

describe.each(CAMPOS.slice(0, 6) as [string, MaskArray][])('%s field', (_, mascara) => {
  test('shows the same text whether it is typed key by key or pasted at once', () => {
    const editar = (texto: string) => editarComMascara(mascara, mascara, texto).texto;
    fc.assert(fc.property(digitado, (texto) => {
      const teclaATecla = [...texto].reduce((campo, caractere) => editar(campo + caractere), '');
      expect(teclaATecla).toBe(editar(texto));
    }));
  });
});

describe.each(CAMPOS.slice(6))('%s field', (_, mascara) => {
  test('digits typed one by one show as a CPF up to eleven and as a CNPJ from the twelfth on', () => {
    fc.assert(fc.property(fc.stringMatching(/^[0-9]{0,16}$/), (numeros) => {
      // editar cuts this place down to the text's length, so the digit lands at the end.
      const inserir = (c: string): Edicao => ({ lugar: Number.MAX_SAFE_INTEGER, inserir: c, apagar: 0 });
      // No digits means no steps, and the field reads as empty.
      const ultimo = passos(mascara, [...numeros].map(inserir)).at(-1)?.texto ?? '';
      const documento = numeros.length <= 11 ? MASCARA_CPF : MASCARA_CNPJ;
      // A CNPJ holds 14 digits, so a fifteenth and a sixteenth leave the text unchanged.
      expect(ultimo).toBe(aplicarMascara(documento, numeros.slice(0, 14)));
    }));
  });
});

describe('a character the mask refuses brings in no separator', () => {
  test.each<[string, MaskArray, string, string]>([
    ['a letter in the empty phone field', MASCARA_CELULAR, 'a', ''],
    ['a letter after a whole CEP prefix', MASCARA_CEP, '12345a', '12345'],
    ['a parenthesis where the CPF puts its point', MASCARA_CPF, '000)', '000'],
    ['a space where the CEP puts its hyphen', MASCARA_CEP, '00000 ', '00000'],
  ])('%s', (_, mascara, editado, esperado) => {
    expect(editarComMascara(mascara, mascara, editado).texto).toBe(esperado);
  });
});
