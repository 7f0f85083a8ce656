/*
 * Tests one invoice row by rendering it from JSON-like data and reading its texts back in screen
 * order. A nota call fills in a complete invoice and each case overrides the fields it is about.
 * The helpers flatten the rendered tree into one string per outermost text, so a label and a value
 * nested in it are checked as a single line. The last test follows a tap to the navigation call.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Items } from '../../models/notas/items';
import { type Holders, HoldersProvider } from '../../providers/holders';
import { navegacao } from '../../util/navegacao';
import { janelaDeTelefone } from '../../../jest/janela';
import { NotaFiscalListItem } from '../nota_fiscal_list_item';

beforeAll(() => janelaDeTelefone(390, 844));

/**
 * campos is spread last, so a case overrides the defaults. There is no document among them, which
 * is what the row for an absent document relies on.
 */
const nota = (campos: Record<string, string | number>) =>
  Items.fromJson({
    numero: 1234,
    razaoSocialTomador: 'Padaria Pão Quente Ltda',
    valorServicos: 1500.5,
    dataEmissao: '04/11/2021 10:15:00',
    descricaoStatusNota: 'Normal',
    ...campos,
  });

const mostrar = (item: Items) =>
  render(
    <HoldersProvider holders={{} as Holders}>
      <NotaFiscalListItem item={item} />
    </HoldersProvider>,
  );

type No = { type: string; children: (No | string)[] | null };
/**
 * Joins the strings at any depth, and an element without children counts as empty text.
 */
const conteudo = (no: No | string): string =>
  typeof no === 'string' ? no : (no.children ?? []).map(conteudo).join('');
/**
 * The walk stops at the first Text on each branch, so a Text holding 'Valor: ' and a nested amount
 * gives one entry, not two. A string outside any Text is ignored.
 */
const textosDe = (no: No | string): string[] => {
  if (typeof no === 'string') return [];
  if (no.type === 'Text') return [conteudo(no)];
  return (no.children ?? []).flatMap(textosDe);
};
/**
 * The range is Unicode's private use area, where icon fonts keep their glyphs. The star also
 * matches an empty string, so empty texts are dropped too, but the two spaces of an absent status
 * are kept.
 */
const ICONE = /^[\uE000-\uF8FF]*$/;
/** Each outermost text of the row as it reads, nested texts included; icon glyphs left out. */
const textos = () => textosDe(screen.toJSON() as No).filter((texto) => !ICONE.test(texto));

describe('an invoice row', () => {
  // A number cannot carry leading zeros, so they are put back up to the document's length:
  // 1234567890 becomes the 11 digits 01234567890, and 1234567000195 becomes the 14 digits
  // 01234567000195. Zero counts as no document even with a type given.
  test.each<[string, Record<string, number | string>, string]>([
    ['a CPF that lost its leading zero', { cpfCnpj: 1234567890, tipoCpfCnpj: 1 }, 'CPF: 012.345.678-90'],
    ['a CNPJ with letters, sent as text', { cpfCnpj: 'CV4LQ8TZ000165', tipoCpfCnpj: 2 }, 'CNPJ: CV.4LQ.8TZ/0001-65'],
    ['a CNPJ of 13 digits', { cpfCnpj: 1234567000195, tipoCpfCnpj: 2 }, 'CNPJ: 01.234.567/0001-95'],
    ['any type but 1 is a CNPJ', { cpfCnpj: 22334455000186, tipoCpfCnpj: 0 }, 'CNPJ: 22.334.455/0001-86'],
    ['no document', { cpfCnpj: 0, tipoCpfCnpj: 1 }, 'CPF/CNPJ Não informado'],
    ['an absent document', {}, 'CPF/CNPJ Não informado'],
  ])('document: %s', (_, campos, linha) => {
    mostrar(nota(campos));
    expect(textos()).toContain(linha);
  });

  test.each([
    ['date, space, time: the date only', '04/11/2021 10:15:00', 'Data: 04/11/2021'],
    ['no space: the whole text', '04/11/2021', 'Data: 04/11/2021'],
  ])('date: %s', (_, dataEmissao, linha) => {
    mostrar(nota({ dataEmissao }));
    expect(textos()).toContain(linha);
  });

  test.each([
    ['Normal', 'check-circle'],
    ['Cancelada', 'cancel'],
    ['Substituída', 'cancel'],
  ])('status %s shows the %s icon and its text', (status, icone) => {
    mostrar(nota({ descricaoStatusNota: status }));
    // By default the query may pass over elements hidden from accessibility; this option finds the
    // icon even if it is one of them.
    expect(screen.getByTestId(`status-${icone}`, { includeHiddenElements: true })).toBeTruthy();
    expect(textos()).toContain(`  ${status}`);
  });

  test('the number and the value in the Brazilian formats, the name on one line', () => {
    mostrar(nota({}));
    expect(textos()).toEqual(
      expect.arrayContaining(['Número da nota: 1.234', expect.stringMatching(/^Valor: R\$\s1\.500,50$/)]),
    );
    expect(screen.getByText('Padaria Pão Quente Ltda').props.numberOfLines).toBe(1);
  });

  test('absent texts and numbers show empty', () => {
    mostrar(Items.fromJson({}));
    // The labels stay when their values are missing. The exact list also fixes the order of the
    // texts, ending with the two spaces that precede a status.
    expect(textos()).toEqual(['CPF/CNPJ Não informado', 'Número da nota: ', 'Valor: ', 'Data: ', '  ']);
  });

  test('a tap opens the invoice screen with the row as plain data', () => {
    const push = jest.spyOn(navegacao, 'push').mockImplementation(() => undefined);
    const item = nota({ cpfCnpj: 24681357928, tipoCpfCnpj: 1, verificacao: 'AB12CD34' });
    mostrar(item);
    fireEvent.press(screen.getByTestId('nota-1234'));
    expect(push).toHaveBeenCalledWith('/emissaoNota', { origem: '/consultaNFE', nota: item.toJson() });
  });
});
