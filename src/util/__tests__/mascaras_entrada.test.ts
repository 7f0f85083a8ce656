/*
 * Checks the input masks in two ways: `aplicarMascara` formats a whole value in one call, while
 * `Campo` replays a person's edits through `editarComMascara`. Each edit takes the mask in force
 * and the edited text, and gives back the text to show and the mask for the following edit. That
 * carried mask is what lets one document field move between the CPF and CNPJ layouts, so the
 * expected texts depend on how the characters arrive, one by one or pasted together.
 */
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

/** A field as a person uses it: typing at the end, deleting the last character, pasting. */
class Campo {
  texto = '';
  private emVigor;

  constructor(private readonly mascara: Mascara) {
    // The first edit needs a mask before any edit has returned one. It decides how much of a first
    // paste fits.
    this.emVigor = mascaraInicial(mascara);
  }

  /**
   * Both results must be stored together: `texto` is the base of the next edit, and `emVigor` is
   * the mask that edit will be read with.
   */
  private editar(editado: string): this {
    const { texto, proxima } = editarComMascara(this.mascara, this.emVigor, editado);
    this.texto = texto;
    this.emVigor = proxima;
    return this;
  }

  digitar(teclas: string): this {
    // One edit per key, each built on the text the previous one left. Joining the keys into one
    // edit would be a paste and could end in another layout.
    [...teclas].forEach((tecla) => this.editar(this.texto + tecla));
    return this;
  }

  apagar(vezes = 1): this {
    // Cuts the last character shown, which may leave a separator at the end; the mask then takes
    // that separator away.
    for (let i = 0; i < vezes; i++) this.editar(this.texto.slice(0, -1));
    return this;
  }

  colar(texto: string): this {
    // The whole text goes in as a single edit, so the mask has no chance to change between its
    // characters.
    return this.editar(this.texto + texto);
  }
}

describe('aplicarMascara', () => {
  test.each([
    ['CPF', MASCARA_CPF, '52998224725', '529.982.247-25'],
    ['CNPJ', MASCARA_CNPJ, '11222333000181', '11.222.333/0001-81'],
    ['CCM', MASCARA_CCM, '12345678', '1.234.567-8'],
    ['mobile phone', MASCARA_CELULAR, '11987654321', '(11) 98765-4321'],
    ['CEP', MASCARA_CEP, '12345678', '12345-678'],
    ['street number, cut at 8 digits', MASCARA_NUMERO, '123456789', '12345678'],
    ['CPF, digits beyond the mask refused', MASCARA_CPF, '529982247251', '529.982.247-25'],
    ['an empty text', MASCARA_CNPJ, '', ''],
  ])('%s', (_, mascara, digitos, esperado) => {
    // The first column only names the test, so the callback ignores it.
    expect(aplicarMascara(mascara, digitos)).toBe(esperado);
  });
});

describe('a field with a fixed mask', () => {
  test('keeps only digits and inserts the separators as they arrive', () => {
    const campo = new Campo(MASCARA_CEP).digitar('12a3-45');
    // The letter and the typed hyphen are both dropped. Five digits show no hyphen yet, since it
    // comes only with the sixth.
    expect(campo.texto).toBe('12345');
    expect(campo.digitar('678').texto).toBe('12345-678');
    expect(campo.digitar('9').texto).toBe('12345-678');
  });
});

describe('query filter document field', () => {
  test('eleven digits show as a CPF; a twelfth continues as a CNPJ, keeping every digit', () => {
    const campo = new Campo(mascaraDocumentoFiltro).digitar('12345678909');
    expect(campo.texto).toBe('123.456.789-09');
    // The twelfth digit lays all of them out again: 12345678909 and 1 become 12.345.678/9091.
    expect(campo.digitar('1').texto).toBe('12.345.678/9091');
    expect(campo.digitar('23').texto).toBe('12.345.678/9091-23');
    // Fourteen digits fill the CNPJ, so a further digit leaves the text as it was.
    expect(campo.digitar('4').texto).toBe('12.345.678/9091-23');
  });

  test('deleting below 14 characters brings the CPF mask back', () => {
    // Twelve digits show as 12.345.678/9091, which is 15 characters with the separators.
    const campo = new Campo(mascaraDocumentoFiltro).digitar('123456789091');
    expect(campo.apagar().texto).toBe('12.345.678/909');
    // The text is down to 13 characters but keeps its CNPJ punctuation: the CPF mask is only
    // chosen for the next edit, and the 9 typed below is what shows it.
    expect(campo.apagar().texto).toBe('12.345.678/90');
    expect(campo.digitar('9').texto).toBe('123.456.789-09');
  });

  test('starts as a CPF: what is pasted into the empty field stops at eleven digits', () => {
    // The paste is one edit under the initial CPF mask, so 11222333000 is kept and the last three
    // digits, 181, are lost.
    expect(new Campo(mascaraDocumentoFiltro).colar('11222333000181').texto).toBe(
      '112.223.330-00',
    );
  });
});

describe('taker document field', () => {
  test('starts as a CNPJ, so a whole CNPJ can be pasted at once', () => {
    expect(new Campo(mascaraDocumentoTomador).colar('11222333000181').texto).toBe(
      '11.222.333/0001-81',
    );
  });

  test('typed digits show as a CPF up to eleven and turn into a CNPJ with the twelfth', () => {
    const campo = new Campo(mascaraDocumentoTomador).digitar('12345678909');
    expect(campo.texto).toBe('123.456.789-09');
    // The three zeros bring the count to fourteen; the first of them already changes the layout.
    expect(campo.digitar('000').texto).toBe('12.345.678/9090-00');
    // A separator leaves with the digit after it: four deletions take four digits.
    expect(campo.apagar(4).texto).toBe('12.345.678/90');
    expect(campo.digitar('9').texto).toBe('123.456.789-09');
  });
});

describe('letters in a field that takes a CPF or a CNPJ', () => {
  // The two fields differ in their initial mask, but these cases must give the same result in
  // both.
  const CAMPOS_DOCUMENTO: [string, Mascara][] = [
    ['taker', mascaraDocumentoTomador],
    ['query filter', mascaraDocumentoFiltro],
  ];

  describe.each(CAMPOS_DOCUMENTO)('%s document field', (_, mascara) => {
    test('a CNPJ typed in lower case shows upper-cased in its punctuation', () => {
      expect(new Campo(mascara).digitar('cv4lq8tz000165').texto).toBe('CV.4LQ.8TZ/0001-65');
    });

    test('a letter after digits laid out as a CPF turns the text into a CNPJ at once', () => {
      const campo = new Campo(mascara).digitar('1234');
      expect(campo.texto).toBe('123.4');
      // The digits are regrouped from 123.4 to 12.34A: one letter is enough for the CNPJ layout,
      // without waiting for a twelfth character.
      expect(campo.digitar('a').texto).toBe('12.34A');
      // Twelve letters and digits fill the root and the establishment; D and E find no place.
      expect(campo.digitar('bc34501de35').texto).toBe('12.34A.BC3/4501-35');
    });

    test.each([
      ['a letter where a check digit goes is refused', '12abc34501de', 'x', '12.ABC.345/01DE'],
      ['digits still fill the check digits', '12abc34501de', '35', '12.ABC.345/01DE-35'],
      ['nothing beyond the fourteenth character', '12abc34501de35', '9z', '12.ABC.345/01DE-35'],
    ])('%s', (_, antes, teclas, esperado) => {
      // Two separate calls, so the second starts from the text and mask the first left, with the
      // twelve places before the check digits already filled.
      expect(new Campo(mascara).digitar(antes).digitar(teclas).texto).toBe(esperado);
    });

    test('a whole CNPJ with letters pasted at once', () => {
      expect(new Campo(mascara).colar('cv.4lq.8tz/0001-65').texto).toBe('CV.4LQ.8TZ/0001-65');
    });

    test('once its letters are deleted, digits follow the CPF and CNPJ layouts again', () => {
      const campo = new Campo(mascara).digitar('12a');
      expect(campo.texto).toBe('12.A');
      // Deleting the A leaves "12." and the point goes too, because no character follows it.
      expect(campo.apagar().texto).toBe('12');
      // Nine more digits make eleven, so the result must be a CPF; a field that remembered the
      // letter would stay in the CNPJ layout.
      expect(campo.digitar('345678909').texto).toBe('123.456.789-09');
    });
  });

  test('a field with a fixed digit mask never takes a letter', () => {
    // The letter is skipped without ending the input, and the digits on either side of it join up.
    expect(new Campo(MASCARA_CPF).digitar('529a982').texto).toBe('529.982');
    expect(new Campo(MASCARA_CEP).digitar('a1b2c3').texto).toBe('123');
  });

  test.each([
    ['a CNPJ with letters, upper-cased', MASCARA_CNPJ, 'cv4lq8tz000165', 'CV.4LQ.8TZ/0001-65'],
    ['a CNPJ with a letter where a check digit goes', MASCARA_CNPJ, '12ABC34501DEA5', '12.ABC.345/01DE-5'],
  ])('aplicarMascara: %s', (_, mascara, valor, esperado) => {
    // In 12ABC34501DEA5 the A stands thirteenth, where only a digit fits. It is skipped and the 5
    // takes that place, giving one check digit.
    expect(aplicarMascara(mascara, valor)).toBe(esperado);
  });
});

describe('a field without digits reads as empty', () => {
  test.each<[string, Mascara, string]>([
    ['a space in the empty phone field', MASCARA_CELULAR, ' '],
    ['a hyphen in the empty phone field', MASCARA_CELULAR, '-'],
    ['the phone mask\'s own opening parenthesis', MASCARA_CELULAR, '('],
    ['a point in the empty CPF field', MASCARA_CPF, '.'],
  ])('%s', (_, mascara, teclas) => {
    // Separators belong to the mask, so alone they must not leave a field that looks filled in.
    expect(new Campo(mascara).digitar(teclas).texto).toBe('');
  });

  test('a separator typed after the digits waits for the digit that follows it', () => {
    const campo = new Campo(MASCARA_CELULAR).digitar('11 ');
    // The space typed is dropped, and ") " appears only with the third digit.
    expect(campo.texto).toBe('(11');
    expect(campo.digitar('9').texto).toBe('(11) 9');
  });
});
