import { useRef, useState } from 'react';

import SkylineEmissao01 from '../../../assets/images/skyline_emissao_01.svg';
import { AppModule } from '../../util/registry/app_module_atual';
import { Formulario, useFormulario } from '../../components/formulario';
import { TextFormFieldWhite } from '../../components/text_form_field_white';
import { TIPO_DOCUMENTO } from '../../enums/tipo_documento';
import { Condicoes } from '../../models/condicoes';
import type { DadosCliente } from '../../providers/clientes_provider';
import { TomadoresResponse } from '../../models/tomadores_response';
import { showAlertDialogTomador } from '../../util/alerts/alert_dialog_tomador';
import { mascaraDocumentoTomador } from '../../util/mascaras_entrada';
import { useTela } from '../../util/tela';
import { primeiroErroSemColchetes } from '../../util/texto_de_erro';
import { useVezDoPedido, type VezDoPedido } from '../../util/vez_do_pedido';
import { validaDocumento } from '../../util/validacao_documento';
import { TomadoresViewModel } from '../../viewmodels/tomadores_viewmodel';
import { ClientesRecentes } from './clientes_recentes';
import { useDocumentoEscolhido } from './documento_escolhido';
import {
  comDadosAnteriores,
  dadosDoTomador,
  dadosSemTomador,
  getRequestTomador,
  getTipoDocumento,
} from './documento_tomador';
import { FiguraPasso } from './figura_passo';
import { PaginaPassoEmissao, TituloPasso } from './pagina_passo_emissao';
import { type PassoComSeguinte, passoSeguinte } from './passos_emissao';
import { useAberturaPassoTomador } from './passo_recorrente';
import { escreverPasso } from './rascunho_do_passo';

const PASSO = '/cadastroCliente' satisfies PassoComSeguinte;
// The step after this one asks the taker's name; a taker the server names goes on past it.
const PASSO_SEM_NOME = passoSeguinte(PASSO);
const PASSO_COM_NOME = passoSeguinte('/cadastroClienteRazaoSocial');
type RotaSeguinte = typeof PASSO_SEM_NOME | typeof PASSO_COM_NOME;

// 404: the server has no such taker; an empty success says nothing about one either.
const semTomador = (resposta: Condicoes) => resposta.status === 404 || resposta.status === 200;

/**
 * The first step: the taker's CPF or CNPJ, optional. It starts the draft afresh and asks the
 * server whether it knows the taker, whose registered data then pre-fill the draft.
 */
export function CadastroClienteScreen() {
  const tela = useTela();
  const { clientes, contribuinte } = tela.holders;
  const formulario = useFormulario();
  const documento = useRef('');
  const tipoDocumento = useRef(TIPO_DOCUMENTO.CPF);
  // Read by the validator, which runs right after it is set, before any new render.
  const erroServidor = useRef<string | undefined>(undefined);
  const novaVez = useVezDoPedido(contribuinte);
  // An invoice issued again starts with its taker's document, looked up as "Próximo" does.
  const recorrente = useAberturaPassoTomador(clientes);
  // A draft put back from the device opens with its document, without looking it up again.
  const [retomado] = useState(() => (clientes.retomada ? (clientes.cpfcnpj ?? '') : ''));

  const validar = (texto: string) => erroServidor.current ?? validaDocumento(texto);

  // Only while the field still holds the earlier invoice's document do its data come along.
  const comAnteriores = (dados: DadosCliente) =>
    recorrente !== undefined && documento.current === recorrente.cpfcnpj
      ? comDadosAnteriores(dados, recorrente.anteriores)
      : dados;

  const navegarProximaTela = () => {
    const dados = comAnteriores(dadosSemTomador(documento.current, tipoDocumento.current));
    escreverPasso(tela, PASSO, dados, { seguinte: PASSO_SEM_NOME, limpar: true });
    tela.navegacao.push(PASSO_SEM_NOME);
  };

  const navegarComDadosTomador = (tomador: TomadoresResponse, rota: RotaSeguinte) => {
    const dados = comAnteriores(dadosDoTomador(documento.current, tipoDocumento.current, tomador));
    escreverPasso(tela, PASSO, dados, { seguinte: rota, limpar: true });
    tela.navegacao.push(rota);
  };

  const notificaErroCPFCNPJ = (recusa: Condicoes) => {
    erroServidor.current = primeiroErroSemColchetes(recusa);
    formulario.validate();
  };

  // A newer "Próximo" supersedes a lookup still on its way: only the latest answer fills the
  // draft and opens a page, so one taker's address never joins another's document.
  const carregarDadosTomador = async (vez: VezDoPedido) => {
    tipoDocumento.current = getTipoDocumento(documento.current);
    const { ccm } = contribuinte.contribuinte;
    const pedido = getRequestTomador(documento.current, tipoDocumento.current, ccm);
    const resposta = await AppModule().get(TomadoresViewModel).get(pedido);
    if (!vez.atual) return;
    if (resposta instanceof TomadoresResponse && resposta.temDados()) {
      if (!resposta.razaoSocial) navegarComDadosTomador(resposta, PASSO_SEM_NOME);
      else if ((await showAlertDialogTomador(resposta.razaoSocial)) && vez.atual) {
        navegarComDadosTomador(resposta, PASSO_COM_NOME);
      }
    } else if (resposta instanceof Condicoes && !semTomador(resposta)) {
      notificaErroCPFCNPJ(resposta);
    } else {
      navegarProximaTela();
    }
  };

  const verificarCadastro = async () => {
    const vez = novaVez();
    clientes.limpaCliente();
    erroServidor.current = undefined;
    if (!formulario.validate()) return;
    formulario.save();
    if (documento.current === '') navegarProximaTela();
    else await carregarDadosTomador(vez);
  };

  // A lookup without an answer leaves the screen as it is, without a message.
  const avancar = () => void verificarCadastro().catch(() => undefined);
  const escolhido = useDocumentoEscolhido(recorrente?.cpfcnpj, avancar);

  return (
    <PaginaPassoEmissao
      rota={PASSO}
      backLeavesFlow
      aoAvancar={avancar}
      figura={<FiguraPasso Figura={SkylineEmissao01} />}
    >
      <Formulario controle={formulario}>
        <TituloPasso>Informações Gerais:</TituloPasso>
        <TextFormFieldWhite
          key={escolhido.chave}
          initialValue={escolhido.chave > 0 ? escolhido.texto : retomado}
          label="CPF/CNPJ"
          hint="Insira o CNPJ/CPF do seu cliente/tomador"
          mascara={mascaraDocumentoTomador}
          documento
          validator={validar}
          onSaved={(texto) => (documento.current = texto)}
          testID="campo-cpfcnpj"
        />
      </Formulario>
      <ClientesRecentes contribuinte={contribuinte} aoEscolher={escolhido.escolher} />
    </PaginaPassoEmissao>
  );
}
