import { faturamentoMudou } from '../../controllers/faturamento_controller';
import { notaEmitidaDesde } from '../../controllers/nota_emitida_desde';
import { AppModule } from '../../util/registry/app_module_atual';
import type { Condicoes } from '../../models/condicoes';
import type { Items } from '../../models/notas/items';
import { NotaConsultaRequest } from '../../models/notas/nota_consulta_request';
import { parametroRota } from '../../models/parametro_rota';
import { mostrarSnackBar } from '../../util/alerts/snack_bar';
import type { Tela } from '../../util/tela';
import { primeiroErroComColchetes } from '../../util/texto_de_erro';
import { NotasViewModel } from '../../viewmodels/notas_viewmodel';
import { ConvertNotaPost } from './convert_nota_post';
import { chaveDaEmissao, esquecerRascunhoDaEmpresa } from './rascunho_do_passo';

/** The request went out but no answer says whether the invoice exists. */
export const EMISSAO_NAO_CONFIRMADA =
  'Não foi possível confirmar a emissão. Confira em Consultar antes de emitir novamente.';
/** Issued, but the invoice could not be found again to be shown. */
export const NOTA_EMITIDA = 'Nota emitida com sucesso.';
/** The post got no answer, and the company's invoices show that it was issued all the same. */
export const NOTA_FOI_EMITIDA = 'A nota foi emitida.';
/** The post got no answer, and the company's invoices show that it was not issued. */
export const NOTA_NAO_FOI_EMITIDA = 'A nota não foi emitida. Você pode tentar de novo.';
/** "EMITIR NOTA" with the device offline: nothing is sent. */
export const SEM_CONEXAO_NOTA_GUARDADA =
  'Sem conexão. A nota fica guardada; emita quando a conexão voltar.';

/** The invoice just issued: the first of the company's list, the newest as the server orders it. */
async function notaRecemEmitida(notas: NotasViewModel, ccm: string): Promise<Items | undefined> {
  const ultima = await notas.getUltimaNota(ccm);
  const pagina = await notas.get(new NotaConsultaRequest({ ccm, numero: ultima.numero, pageIndex: 0 }));
  return pagina.items?.[0];
}

const abrirNota = (tela: Tela, nota: Items) =>
  tela.navegacao.pushAndClear('/emissaoNota', parametroRota('/verificacaoInformacoes', nota));

/** Shows the issued invoice as the only page; one that cannot be found leaves the query screen. */
async function abrirNotaEmitida(tela: Tela, notas: NotasViewModel, ccm: string): Promise<void> {
  const nota = await notaRecemEmitida(notas, ccm).catch(() => undefined);
  if (nota) {
    abrirNota(tela, nota);
    return;
  }
  tela.navegacao.pushAndClear('/principal');
  tela.navegacao.push('/consultaNFE');
  mostrarSnackBar(NOTA_EMITIDA);
}

/**
 * After a post without an answer: whether the invoice exists now, asked of the company's invoices
 * rather than guessed. Found, it opens as a newly issued one does; not found, the review page
 * comes back to try again (under the same key); a question without an answer leaves the person
 * to look for it.
 */
async function conferirEmissao(tela: Tela, notas: NotasViewModel, enviadaEm: Date): Promise<boolean> {
  const { contribuinte, clientes } = tela.holders;
  const nota = await notaEmitidaDesde(
    notas,
    {
      ccm: contribuinte.contribuinte.ccm,
      cpfcnpj: clientes.cpfcnpj,
      tipoDocumento: clientes.tipoDocumento,
      nomeTomador: clientes.nomeTomador,
      valor: clientes.valorServico ?? 0,
    },
    enviadaEm,
  ).catch(() => null);
  if (nota === null) {
    mostrarSnackBar(EMISSAO_NAO_CONFIRMADA, { erro: true });
    return false;
  }
  if (nota === undefined) {
    mostrarSnackBar(NOTA_NAO_FOI_EMITIDA, { erro: true });
    return false;
  }
  clientes.notaEmitida();
  await esquecerRascunhoDaEmpresa(tela);
  abrirNota(tela, nota);
  mostrarSnackBar(NOTA_FOI_EMITIDA);
  return true;
}

/**
 * Issues the draft as an invoice, under the draft's Idempotency-Key. True when it was issued
 * (another page is then open); false when the review page should come back, with the reason
 * already on screen. `aoConferir` is told when a post without an answer is being checked.
 */
export async function emitirNota(tela: Tela, aoConferir: () => void): Promise<boolean> {
  const notas = AppModule().get(NotasViewModel);
  const { contribuinte, clientes } = tela.holders;
  const chave = chaveDaEmissao(tela);
  const enviadaEm = new Date();
  let resposta: Condicoes;
  try {
    resposta = await notas.post(ConvertNotaPost(contribuinte, clientes), chave);
  } catch {
    // Perhaps issued: the year's kept sum is summed again rather than trusted.
    faturamentoMudou(contribuinte);
    aoConferir();
    return conferirEmissao(tela, notas, enviadaEm);
  }
  if (resposta.status !== 200) {
    mostrarSnackBar(primeiroErroComColchetes(resposta), { erro: true, centralizado: true });
    return false;
  }
  faturamentoMudou(contribuinte);
  clientes.notaEmitida();
  await esquecerRascunhoDaEmpresa(tela);
  await abrirNotaEmitida(tela, notas, contribuinte.contribuinte.ccm);
  return true;
}
