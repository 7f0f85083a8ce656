/*
 * Asks for the taker's name and writes it to the draft before opening the next step. The field
 * starts with the draft's name, and its text reaches the step only when the form is saved, through
 * a ref that the write then reads.
 */
import { useRef } from 'react';

import SkylineEmissao01 from '../../../assets/images/skyline_emissao_01.svg';
import { Formulario, useFormulario } from '../../components/formulario';
import { TextFormFieldWhite } from '../../components/text_form_field_white';
import { useTela } from '../../util/tela';
import { FiguraPasso } from './figura_passo';
import { PaginaPassoEmissao, TituloPasso } from './pagina_passo_emissao';
import { type PassoComSeguinte, passoSeguinte } from './passos_emissao';
import { escreverPasso } from './rascunho_do_passo';

/**
 * `satisfies` checks the route but keeps its literal type.
 */
const PASSO = '/cadastroClienteRazaoSocial' satisfies PassoComSeguinte;

/** The second step, for a taker the server does not know or did not name: the name, optional. */
export function CadastroClienteRazaoSocialScreen() {
  const tela = useTela();
  const formulario = useFormulario();
  const nome = useRef('');

  // The result of validating is not used, as the field has no validator: an empty name goes on
  // too. Saving must come before the write, since `nome.current` is '' until `onSaved` fills it.
  const proximo = () => {
    formulario.validate();
    formulario.save();
    escreverPasso(tela, PASSO, { nomeTomador: nome.current });
    tela.navegacao.push(passoSeguinte(PASSO));
  };

  return (
    <PaginaPassoEmissao
      rota={PASSO}
      aoAvancar={proximo}
      figura={<FiguraPasso Figura={SkylineEmissao01} />}
    >
      <Formulario controle={formulario}>
        <TituloPasso>Informações Gerais:</TituloPasso>
        <TextFormFieldWhite
          initialValue={tela.holders.clientes.nomeTomador ?? ''}
          label="Nome/Razão Social"
          hint="Nome ou Razão Social"
          onSaved={(texto) => (nome.current = texto)}
          testID="campo-razao-social"
        />
      </Formulario>
    </PaginaPassoEmissao>
  );
}
