import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { SeletorData } from '../seletor_data';

const DIA = new Date(2026, 2, 10);

function abrir() {
  const aoEscolher = jest.fn();
  const aoCancelar = jest.fn();
  render(
    <SeletorData
      visivel
      dia={DIA}
      primeiroDia={new Date(2026, 2, 5)}
      ultimoDia={new Date(2026, 2, 20)}
      aoEscolher={aoEscolher}
      aoCancelar={aoCancelar}
    />,
  );
  return { aoEscolher, aoCancelar };
}

// The calendar arrives lazily; its first load takes longer than a query waits.
beforeAll(() => import('react-native-paper-dates'));

describe('the date picker', () => {
  it('is a dialog with a name, in Portuguese', async () => {
    abrir();
    // The first showing renders the whole calendar once: slow on a loaded machine.
    await screen.findByText('Selecione a data', {}, { timeout: 10000 });
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Escolha da data');
    expect(screen.getByText('Salvar')).toBeTruthy();
  });

  it('"Salvar" hands back the day it shows', async () => {
    const { aoEscolher, aoCancelar } = abrir();
    fireEvent.press(await screen.findByTestId('react-native-paper-dates-save'));
    expect(aoEscolher).toHaveBeenCalledWith(DIA);
    expect(aoCancelar).not.toHaveBeenCalled();
  });

  it.each([
    ['its close control', () => fireEvent.press(screen.getByTestId('react-native-paper-dates-close'))],
    // The test window is wider than a phone: the calendar is a card over a dimmed screen.
    ['a tap beside the card', () => fireEvent.press(screen.getByLabelText('Fechar calendário'))],
    ['the back key', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s cancels without a day', async (_, fechar) => {
    const { aoEscolher, aoCancelar } = abrir();
    await screen.findByTestId('react-native-paper-dates-save');
    fechar();
    expect(aoCancelar).toHaveBeenCalledTimes(1);
    expect(aoEscolher).not.toHaveBeenCalled();
  });
});
