/*
 * Drives the money field one keystroke at a time and checks both the text it displays and the
 * numbers it reports. `montar` renders a fresh field for each test and returns a reader for the
 * current input, a typing helper and the array that collects the reported numbers. Typing takes
 * the value the field shows now, appends one character and sends the result back, so each
 * keystroke builds on the text rewritten after the one before it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { janelaDeTelefone } from '../../../jest/janela';
import { CampoMoeda } from '../campo_moeda';

beforeAll(() => janelaDeTelefone(400, 800));

// Without a label the field shows its hint after a short delay of its own.
const depoisDaDica = () => act(() => new Promise((fim) => setTimeout(fim, 60)));

async function montar() {
  const valores: number[] = [];
  render(
    <PaperProvider>
      <CampoMoeda label="Valor" hint="Insira um valor" onChanged={(v) => valores.push(v)} />
    </PaperProvider>,
  );
  await depoisDaDica();
  // A function rather than a stored element, so that each read sees the input as last rendered.
  const campo = () => screen.getByLabelText('Valor');
  /** Types each character at the end of the text, as a keyboard would. */
  const digitar = (teclas: string) =>
    [...teclas].map((tecla) => {
      fireEvent.changeText(campo(), `${campo().props.value}${tecla}`);
      return campo().props.value as string;
    });
  return { campo, digitar, valores };
}

describe('CampoMoeda', () => {
  test('starts at R$0,00 and shifts each typed digit in from the right', async () => {
    const { campo, digitar, valores } = await montar();
    expect(campo().props.value).toBe('R$0,00');
    // Digits fill the cents first: 5 reads as 0.05, 51 as 0.51 and 512 as 5.12, with one number
    // reported per keystroke.
    expect(digitar('512')).toEqual(['R$0,05', 'R$0,51', 'R$5,12']);
    expect(valores).toEqual([0.05, 0.51, 5.12]);
  });

  test('keeps the cursor at the end of the rewritten text', async () => {
    const { campo, digitar } = await montar();
    digitar('123456');
    expect(campo().props.value).toBe('R$1.234,56');
    // `R$1.234,56` has ten characters, so offset 10 lies just after the last one.
    expect(campo().props.selection).toEqual({ start: 10, end: 10 });
  });

  test('takes twelve whole nines and silently refuses a thirteenth whole digit', async () => {
    const { campo, digitar, valores } = await montar();
    // Fourteen nines make twelve whole digits and two cents; a fifteenth would need a thirteenth
    // whole digit, so the text stays as it was.
    digitar('9'.repeat(14));
    expect(campo().props.value).toBe('R$999.999.999.999,99');
    digitar('9');
    expect(campo().props.value).toBe('R$999.999.999.999,99');
    expect(valores.at(-1)).toBe(999999999999.99);
  });

  test('emptied at once it reads R$0,00 and holds zero', async () => {
    const { campo, digitar, valores } = await montar();
    digitar('123456');
    fireEvent.changeText(campo(), '');
    expect(campo().props.value).toBe('R$0,00');
    expect(valores.at(-1)).toBe(0);
  });
});
