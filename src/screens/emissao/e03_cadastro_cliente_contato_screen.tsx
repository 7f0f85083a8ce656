/*
 * Takes the taker's e-mail, checks its form when there is one, and writes it to the draft before
 * opening the next step. Whether the field can be edited is settled once, as the step opens, by
 * the same rule that decides if the invoice request carries the e-mail, so that screen and request
 * agree.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import isEmail from 'validator/lib/isEmail';

import SkylineEmissao02 from '../../../assets/images/skyline_emissao_02.svg';
import { Formulario, useFormulario } from '../../components/formulario';
import { TextFormFieldWhite } from '../../components/text_form_field_white';
import { FonteFamilia } from '../../data/fontes';
import { useSizeConfig } from '../../util/size_config';
import { useTela } from '../../util/tela';
import { enviaEnderecoDoTomador } from './convert_nota_post';
import { FiguraPasso } from './figura_passo';
import { PaginaPassoEmissao, TituloPasso } from './pagina_passo_emissao';
import { type PassoComSeguinte, passoSeguinte } from './passos_emissao';
import { escreverPasso } from './rascunho_do_passo';

const PASSO = '/cadastroContatoCliente' satisfies PassoComSeguinte;

/** Said under the field when the invoice will not carry what is typed in it. */
export const EMAIL_DO_CADASTRO =
  'O e-mail deste tomador vem do cadastro da Prefeitura e não pode ser alterado aqui.';

/**
 * Blank text passes, as the e-mail is optional. The ends are trimmed only for this check; the text
 * is saved as typed, and `ConvertNotaPost` trims it for the request.
 */
const validaEmail = (texto: string) =>
  texto.trim() === '' || isEmail(texto.trim()) ? undefined : 'Este Email é inválido.';

/**
 * The fourth step: the taker's e-mail, optional. One the server keeps for a fixed taker is shown
 * only; so is the field of a person whose data the invoice leaves to the server, which would
 * drop whatever were typed.
 */
export function CadastroClienteContatoScreen() {
  const medidas = useSizeConfig();
  const tela = useTela();
  const { clientes } = tela.holders;
  const [inicio] = useState(() => {
    const email = clientes.email ?? '';
    // True only for a taker with `podeModificar` false whose document type is not CNPJ.
    const doCadastro = !enviaEnderecoDoTomador(clientes);
    // With `podeModificar` false, a CNPJ that has an e-mail gets a disabled field, and one without
    // can still type it. An undefined `podeModificar` also disables the field once there is an
    // e-mail, since only true keeps that editable.
    return {
      email,
      doCadastro,
      desabilitado: doCadastro || (clientes.podeModificar !== true && email !== ''),
    };
  });
  const formulario = useFormulario();
  const email = useRef(inicio.email);

  const proximo = () => {
    if (!formulario.validate()) return;
    formulario.save();
    // The draft receives the e-mail even when `doCadastro` is true; `ConvertNotaPost` then leaves
    // it out of the request.
    escreverPasso(tela, PASSO, { email: email.current });
    tela.navegacao.push(passoSeguinte(PASSO));
  };

  // The notice follows `doCadastro`, not `desabilitado`: a CNPJ's locked e-mail is still sent, so
  // the notice is not shown for it.
  return (
    <PaginaPassoEmissao
      rota={PASSO}
      aoAvancar={proximo}
      figura={<FiguraPasso Figura={SkylineEmissao02} />}
    >
      <Formulario controle={formulario}>
        <TituloPasso>Contato do cliente</TituloPasso>
        <TextFormFieldWhite
          label="E-mail"
          hint="exemplo: cliente@exemplo.com.br"
          initialValue={inicio.email}
          disabled={inicio.desabilitado}
          validator={validaEmail}
          onSaved={(texto) => (email.current = texto)}
          testID="campo-email"
        />
        {inicio.doCadastro && (
          <Text style={[styles.aviso, { fontSize: medidas.fonteLabel }]}>{EMAIL_DO_CADASTRO}</Text>
        )}
      </Formulario>
    </PaginaPassoEmissao>
  );
}

const styles = StyleSheet.create({
  aviso: { color: '#FFFFFF', fontFamily: FonteFamilia.normal },
});
