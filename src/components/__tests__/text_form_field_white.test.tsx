/*
 * Tests the white text field inside a real form and on its own. A small component creates the form
 * controller and hands it out, so a test can type into fields found by label, then validate and
 * save as a screen would. Validation returns one verdict and shows the messages, while saving
 * passes each text to its onSaved callback. The remaining tests look at the keyboard settings and
 * at the text a mask produces.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { mascaraDocumentoFiltro } from '../../util/mascaras_entrada';
import { janelaDeTelefone } from '../../../jest/janela';
import { Formulario, useFormulario, type ControleFormulario } from '../formulario';
import { TextFormFieldWhite } from '../text_form_field_white';

beforeAll(() => janelaDeTelefone(400, 800));

/**
 * Blanks alone count as empty because of the trim. Returning undefined is how a validator says the
 * text is accepted.
 */
const obrigatorio = (texto: string) =>
  texto.trim() === '' ? 'O campo é obrigatório' : undefined;

function montar(salvos: Record<string, string>) {
  let formulario!: ControleFormulario;
  function Campos() {
    // The hook can only run inside a component, so the controller is copied to the outer variable
    // during rendering. render is synchronous, which means it is set by the time montar returns.
    formulario = useFormulario();
    return (
      <Formulario controle={formulario}>
        <TextFormFieldWhite
          label="NOME FANTASIA"
          validator={obrigatorio}
          onSaved={(texto) => (salvos.nome = texto)}
        />
        <TextFormFieldWhite
          label="CPF/CNPJ"
          initialValue=""
          mascara={mascaraDocumentoFiltro}
          validator={obrigatorio}
          onSaved={(texto) => (salvos.documento = texto)}
        />
      </Formulario>
    );
  }
  render(
    <PaperProvider>
      <Campos />
    </PaperProvider>,
  );
  // As a button's press would, so that the messages are shown before the test looks.
  return {
    validar: () => {
      let valido = false;
      // The verdict leaves through a variable because act does not hand back the callback's value,
      // and void keeps the callback itself from returning the boolean.
      act(() => void (valido = formulario.validate()));
      return valido;
    },
    salvar: () => formulario.save(),
  };
}

describe('TextFormFieldWhite in a form', () => {
  test('validation runs every field and shows each message; saving hands over the texts', () => {
    const salvos: Record<string, string> = {};
    const formulario = montar(salvos);

    fireEvent.changeText(screen.getByLabelText('NOME FANTASIA'), 'Souza Design');
    expect(formulario.validar()).toBe(false);
    // The first field is filled and the second is empty, so the single message shows that
    // validation did not stop at the first field.
    expect(screen.getAllByText('O campo é obrigatório')).toHaveLength(1);

    fireEvent.changeText(screen.getByLabelText('CPF/CNPJ'), '529982');
    expect(formulario.validar()).toBe(true);
    expect(screen.queryByText('O campo é obrigatório')).toBeNull();

    formulario.salvar();
    // onSaved receives the text as the mask laid it out: typing 529982 saves 529.982, not the bare
    // digits.
    expect(salvos).toEqual({ nome: 'Souza Design', documento: '529.982' });
  });

  test('a field that takes a CPF or a CNPJ has the letters on its keyboard, capitalised and uncorrected', () => {
    render(
      <PaperProvider>
        <TextFormFieldWhite label="CPF/CNPJ" mascara={mascaraDocumentoFiltro} documento />
        <TextFormFieldWhite label="NOME FANTASIA" />
      </PaperProvider>,
    );
    const teclado = (rotulo: string) => {
      const { keyboardType, autoCapitalize, autoCorrect, inputMode } = screen.getByLabelText(rotulo).props;
      return { keyboardType, autoCapitalize, autoCorrect, inputMode };
    };
    // The keyboard stays 'default' because a CNPJ may contain letters. inputMode is checked as
    // well, since in React Native it takes precedence over keyboardType when set.
    expect(teclado('CPF/CNPJ')).toEqual({ keyboardType: 'default', autoCapitalize: 'characters', autoCorrect: false, inputMode: undefined });
    expect(teclado('NOME FANTASIA')).toEqual({ keyboardType: 'default', autoCapitalize: undefined, autoCorrect: undefined, inputMode: undefined });
  });

  test('a masked field shows what it typed laid out by its mask', () => {
    montar({});
    const campo = screen.getByLabelText('CPF/CNPJ');
    // The stray asterisk is dropped, and the 11 digits that remain are laid out as a CPF.
    fireEvent.changeText(campo, '5299822472*5');
    expect(screen.getByDisplayValue('529.982.247-25')).toBeTruthy();
  });
});
