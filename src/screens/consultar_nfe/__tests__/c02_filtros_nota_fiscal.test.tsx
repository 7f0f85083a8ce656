/*
 * Exercises the filter page of the invoice query against a frozen clock. Each case builds a query,
 * mounts the page on that same object and works the controls as a person would. The page keeps
 * edits to itself until "Ok" writes them into the query and moves the pager to page 0, so the
 * cases look at both the object and the spied pager. Labels, chips and field values tell what is
 * on show.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { PaginaController } from '../../../components/paginador_horizontal';
import { NotaConsultaRequest } from '../../../models/notas/nota_consulta_request';
import { janelaDeTelefone } from '../../../../jest/janela';
import { FiltrosNotaFiscal } from '../c02_filtros_nota_fiscal';
import { consultaUltimas } from '../valores_filtro';

/**
 * A day in milliseconds, for computing the expected start of a period from the frozen time.
 */
const DIA = 24 * 60 * 60 * 1000;
/**
 * Months count from zero in this constructor, so 11 is December: 20/12/2026 at 10:15, local time.
 */
const AGORA = new Date(2026, 11, 20, 10, 15);

beforeAll(() => janelaDeTelefone(390, 844));
// The clock is set before the query is built and the page mounted, since both take their dates
// from it. nextTick and setImmediate stay real, so work queued on them still runs without
// advancing the fake timers.
beforeEach(() => jest.useFakeTimers({ now: AGORA, doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

/**
 * The page receives the caller's own query object, which is how a case sees what "Ok" wrote. The
 * spy still calls the real `irPara`; it is returned so a case can check whether the page asked to
 * move.
 */
function mostrar(request: NotaConsultaRequest) {
  const pager = new PaginaController();
  const irPara = jest.spyOn(pager, 'irPara');
  render(
    <PaperProvider>
      <FiltrosNotaFiscal pageController={pager} request={request} />
    </PaperProvider>,
  );
  return irPara;
}

/**
 * Collects each checked chip, so comparing with a one-element list proves both that the expected
 * chip is on and that the other two are off. queryByRole gives null for an unchecked chip where
 * getByRole would throw.
 */
const chipSelecionado = () =>
  ['Emitidas', 'Canceladas', 'Todas'].filter((rotulo) =>
    screen.queryByRole('radio', { name: rotulo, checked: true }),
  );
const textoDe = (rotulo: RegExp) => screen.getByRole('button', { name: rotulo }).props.accessibilityLabel;
const ok = () => fireEvent.press(screen.getByRole('button', { name: 'Ok' }));

describe('the filter page', () => {
  test('a fresh query: the last 60 days, all statuses, empty fields', () => {
    mostrar(consultaUltimas('12345678'));
    // Sixty days back from 20/12: 20 days reach 30/11, 30 more reach 31/10, and the last 10 reach
    // 21/10.
    expect(textoDe(/^De: /)).toBe('De: 21/10/2026');
    expect(textoDe(/^Até: /)).toBe('Até: 20/12/2026');
    expect(chipSelecionado()).toEqual(['Todas']);
  });

  test.each([
    ['Emitidas', 0],
    ['Canceladas', 1],
    ['Todas', 2],
  ])('the chip "%s" alone is selected, and "Ok" writes status %i', (rotulo, codigo) => {
    // The query starts at "Todas", so the first two rows change the selection, while the third
    // presses the chip that is already on and must leave it on.
    const request = consultaUltimas('12345678');
    mostrar(request);
    fireEvent.press(screen.getByRole('radio', { name: rotulo }));
    expect(chipSelecionado()).toEqual([rotulo]);
    ok();
    expect(request.statusNota).toBe(codigo);
  });

  test('shows what the query holds', () => {
    const request = new NotaConsultaRequest({
      ccm: '12345678',
      nomeTomador: 'Luiza',
      cpfCnpjTomador: '246.813.579-28',
      periodoInicio: new Date(2026, 8, 1),
      periodoFim: new Date(2026, 9, 2),
      statusNota: 1,
    });
    mostrar(request);
    expect(screen.getByLabelText('Nome').props.value).toBe('Luiza');
    expect(screen.getByLabelText('CPF/CNPJ').props.value).toBe('246.813.579-28');
    expect([textoDe(/^De: /), textoDe(/^Até: /)]).toEqual(['De: 01/09/2026', 'Até: 02/10/2026']);
    expect(chipSelecionado()).toEqual(['Canceladas']);
  });

  test('"Limpar" empties the fields, goes back 30 days and to all, and the query waits for "Ok"', () => {
    const request = new NotaConsultaRequest({ ccm: '12345678', nomeTomador: 'Luiza', statusNota: 0 });
    const irPara = mostrar(request);
    fireEvent.press(screen.getByRole('button', { name: 'Limpar' }));
    expect(screen.getByLabelText('Nome').props.value).toBe('');
    // Thirty days before 20/12 is 20/11, a shorter period than the sixty days of a fresh query.
    expect(textoDe(/^De: /)).toBe('De: 20/11/2026');
    expect(chipSelecionado()).toEqual(['Todas']);
    // Clearing has changed only what is on show: the query still holds the old name and status,
    // and the pager has not been asked to move.
    expect([request.nomeTomador, request.statusNota, irPara.mock.calls.length]).toEqual(['Luiza', 0, 0]);

    ok();
    // An empty document is written with type "1". toMatchObject leaves fields not listed here,
    // such as the ccm, out of the comparison.
    expect(request).toMatchObject({
      nomeTomador: '',
      cpfCnpjTomador: '',
      tipoCpfCnpjTomador: '1',
      statusNota: 2,
      isUltimas: false,
      periodoInicio: new Date(AGORA.getTime() - 30 * DIA),
      periodoFim: AGORA,
    });
    expect(irPara).toHaveBeenCalledWith(0);
  });

  test('the document is masked as typed; a CNPJ is written with its type "2"', () => {
    const request = consultaUltimas('12345678');
    mostrar(request);
    const campo = screen.getByLabelText('CPF/CNPJ');
    fireEvent.changeText(campo, '123456789');
    expect(screen.getByLabelText('CPF/CNPJ').props.value).toBe('123.456.789');
    // Fourteen digits arriving in one change are cut to the first eleven and laid out as a CPF:
    // 22334455000 becomes 223.344.550-00. The next change adds a twelfth digit to that text, as
    // further typing would, and the last one gives the whole CNPJ.
    fireEvent.changeText(screen.getByLabelText('CPF/CNPJ'), '22334455000186');
    expect(screen.getByLabelText('CPF/CNPJ').props.value).toBe('223.344.550-00');
    fireEvent.changeText(screen.getByLabelText('CPF/CNPJ'), '223.344.550-001');
    fireEvent.changeText(screen.getByLabelText('CPF/CNPJ'), '22.334.455/0001-86');
    ok();
    expect([request.cpfCnpjTomador, request.tipoCpfCnpjTomador]).toEqual(['22.334.455/0001-86', '2']);
  });

  test('a CNPJ with letters typed in lower case: upper-cased in its punctuation, written with its type "2"', () => {
    const request = consultaUltimas('12345678');
    mostrar(request);
    fireEvent.changeText(screen.getByLabelText('CPF/CNPJ'), 'cv');
    expect(screen.getByLabelText('CPF/CNPJ').props.value).toBe('CV');
    // With letters in it, the fourteen characters are laid out as a CNPJ in a single change,
    // unlike the all-digit text of the case before.
    fireEvent.changeText(screen.getByLabelText('CPF/CNPJ'), 'CV4lq8tz000165');
    expect(screen.getByLabelText('CPF/CNPJ').props.value).toBe('CV.4LQ.8TZ/0001-65');
    ok();
    expect([request.cpfCnpjTomador, request.tipoCpfCnpjTomador]).toEqual(['CV.4LQ.8TZ/0001-65', '2']);
  });

  test('the document field\'s keyboard has letters, capitalised and uncorrected; the name\'s is the plain one', () => {
    mostrar(consultaUltimas('12345678'));
    const teclado = (rotulo: string) => {
      const { keyboardType, autoCapitalize, autoCorrect, inputMode } = screen.getByLabelText(rotulo).props;
      return { keyboardType, autoCapitalize, autoCorrect, inputMode };
    };
    // toEqual treats an undefined property like a missing one, so these entries hold whether the
    // field leaves the prop out or passes undefined.
    expect(teclado('CPF/CNPJ')).toEqual({ keyboardType: 'default', autoCapitalize: 'characters', autoCorrect: false, inputMode: undefined });
    expect(teclado('Nome')).toEqual({ keyboardType: 'default', autoCapitalize: undefined, autoCorrect: undefined, inputMode: undefined });
  });

  test('an invalid CPF shows its message and leaves the query and the page as they were', () => {
    const request = consultaUltimas('12345678');
    const irPara = mostrar(request);
    // The check digits for 123456789 are 09, so an ending of 00 has the right length but fails the
    // check.
    fireEvent.changeText(screen.getByLabelText('CPF/CNPJ'), '12345678900');
    ok();
    expect(screen.getByText('CPF inválido!')).toBeTruthy();
    // A query built now can stand for the original because the clock is frozen: both get the same
    // period to the millisecond.
    expect(request).toEqual(consultaUltimas('12345678'));
    expect(irPara).not.toHaveBeenCalled();
  });

  test('the close cross moves back without touching the query', () => {
    const request = consultaUltimas('12345678');
    const irPara = mostrar(request);
    // A chip is changed first so that there is an edit to drop; closing without one would prove
    // nothing about the query.
    fireEvent.press(screen.getByRole('radio', { name: 'Canceladas' }));
    fireEvent.press(screen.getByLabelText('Fechar filtros de consulta'));
    expect(irPara).toHaveBeenCalledWith(0);
    expect(request).toEqual(consultaUltimas('12345678'));
  });
});
