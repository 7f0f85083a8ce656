/*
 * Checks the two blue buttons as a person meets them: what a press does, with and without a
 * connection, and how size and missing action show. Connection changes are played by calling the
 * listener that the button itself gave to the mocked NetInfo, so a button must be rendered before
 * `informarConexao` is used.
 */
import NetInfo, { type NetInfoState, NetInfoStateType } from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { janelaDeTelefone } from '../../../jest/janela';
import { TextButtonBlue } from '../text_button_blue';
import { TextButtonBlueRound } from '../text_button_blue_round';

beforeAll(() => janelaDeTelefone(400, 800));

/** Reports a connection kind to the most recent subscriber, as the monitor does. */
const informarConexao = (tipo: NetInfoStateType) => {
  const ouvinte = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)![0];
  // The listener changes component state, so it runs inside `act` to have the new render done
  // before the next press.
  act(() => ouvinte({ type: tipo } as NetInfoState));
};

describe('TextButtonBlue', () => {
  test('turns inert while offline without changing its look, and acts again online', async () => {
    const aoTocar = jest.fn();
    render(<TextButtonBlue label="Próximo" onPressed={aoTocar} />);
    await act(async () => undefined); // lets the arrow's icon font finish loading
    // Kept from before the connection drops, to compare with the style used while offline.
    const estiloOnline = StyleSheet.flatten(screen.getByTestId('Próximo').props.style);

    fireEvent.press(screen.getByRole('button', { name: 'Próximo' }));
    expect(aoTocar).toHaveBeenCalledTimes(1);

    informarConexao(NetInfoStateType.none);
    fireEvent.press(screen.getByRole('button', { name: 'Próximo' }));
    // Still one call: the press made offline was ignored.
    expect(aoTocar).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(screen.getByTestId('Próximo').props.style)).toEqual(estiloOnline);

    informarConexao(NetInfoStateType.cellular);
    fireEvent.press(screen.getByRole('button', { name: 'Próximo' }));
    expect(aoTocar).toHaveBeenCalledTimes(2);
  });

  test('ends its subscription when it is removed', async () => {
    const cancelar = jest.fn();
    // Set before the render, since the button subscribes while mounting and would otherwise get
    // another cancel function.
    jest.mocked(NetInfo.addEventListener).mockReturnValueOnce(cancelar);
    const { unmount } = render(<TextButtonBlue label="Continuar" onPressed={jest.fn()} />);
    await act(async () => undefined);
    unmount();
    expect(cancelar).toHaveBeenCalled();
  });
});

describe('TextButtonBlueRound', () => {
  // A size of 0 stands for the default, here 2.7 * 8 = 21.6, while 14 stays 14.
  test.each([
    ['0 means the large-button size', 0, 2.7 * 8],
    ['any other size is used as given', 14, 14],
  ])('fontSize %s', (_, fontSize, esperado) => {
    render(
      <TextButtonBlueRound
        label="SIM"
        onPressed={jest.fn()}
        radius={30}
        minWidth={200}
        fontSize={fontSize}
      />,
    );
    const { fontSize: usado } = StyleSheet.flatten(screen.getByText('SIM').props.style);
    // Compared with a tolerance, as the computed size is a floating-point product.
    expect(usado).toBeCloseTo(esperado);
  });

  test('without an action it is disabled', () => {
    render(<TextButtonBlueRound label="Ok" radius={30} minWidth={150} fontSize={0} />);
    expect(screen.getByRole('button', { name: 'Ok' })).toBeDisabled();
  });
});
