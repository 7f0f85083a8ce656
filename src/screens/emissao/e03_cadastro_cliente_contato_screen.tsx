import { useRef, useState } from 'react';
import isEmail from 'validator/lib/isEmail';

import SkylineEmissao02 from '../../../assets/images/skyline_emissao_02.svg';
import { Formulario, useFormulario } from '../../components/formulario';
import { TextFormFieldWhite } from '../../components/text_form_field_white';
import { useTela } from '../../util/tela';
import { FiguraPasso } from './figura_passo';
import { PaginaPassoEmissao, TituloPasso } from './pagina_passo_emissao';

const validaEmail = (texto: string) =>
  texto.trim() === '' || isEmail(texto.trim()) ? undefined : 'Este Email é inválido.';

/** The fourth step: the taker's e-mail, optional; one the server keeps for a fixed taker is shown only. */
export function CadastroClienteContatoScreen() {
  const tela = useTela();
  const { clientes } = tela.holders;
  const [inicio] = useState(() => {
    const email = clientes.email ?? '';
    return { email, desabilitado: clientes.podeModificar !== true && email !== '' };
  });
  const formulario = useFormulario();
  const email = useRef(inicio.email);

  const proximo = () => {
    if (!formulario.validate()) return;
    formulario.save();
    clientes.atualizaCliente({ email: email.current });
    tela.navegacao.push('/escolhaTipoServico');
  };

  return (
    <PaginaPassoEmissao
      rota="/cadastroContatoCliente"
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
      </Formulario>
    </PaginaPassoEmissao>
  );
}
