import { faturamentoMudou } from '../../controllers/faturamento_controller';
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

/** The request went out but no answer says whether the invoice exists. */
export const EMISSAO_NAO_CONFIRMADA =
  'Não foi possível confirmar a emissão. Confira em Consultar antes de emitir novamente.';
/** Issued, but the invoice could not be found again to be shown. */
export const NOTA_EMITIDA = 'Nota emitida com sucesso.';

/** The invoice just issued: the first of the company's list, the newest as the server orders it. */
async function notaRecemEmitida(notas: NotasViewModel, ccm: string): Promise<Items | undefined> {
  const ultima = await notas.getUltimaNota(ccm);
  const pagina = await notas.get(new NotaConsultaRequest({ ccm, numero: ultima.numero, pageIndex: 0 }));
  return pagina.items?.[0];
}

/** Shows the issued invoice as the only page; one that cannot be found leaves the query screen. */
async function abrirNotaEmitida(tela: Tela, notas: NotasViewModel, ccm: string): Promise<void> {
  const nota = await notaRecemEmitida(notas, ccm).catch(() => undefined);
  if (nota) {
    tela.navegacao.pushAndClear('/emissaoNota', parametroRota('/verificacaoInformacoes', nota));
    return;
  }
  tela.navegacao.pushAndClear('/principal');
  tela.navegacao.push('/consultaNFE');
  mostrarSnackBar(NOTA_EMITIDA);
}

/**
 * Issues the draft as an invoice. True when it was issued (another page is then open); false
 * when the review page should come back, with the reason already on screen.
 */
export async function emitirNota(tela: Tela): Promise<boolean> {
  const notas = AppModule().get(NotasViewModel);
  const { contribuinte, clientes } = tela.holders;
  let resposta: Condicoes;
  try {
    resposta = await notas.post(ConvertNotaPost(contribuinte, clientes));
  } catch {
    // Perhaps issued: the year's kept sum is summed again rather than trusted.
    faturamentoMudou(contribuinte);
    // No idempotency key on the server: the user must look before sending it again.
    mostrarSnackBar(EMISSAO_NAO_CONFIRMADA, { erro: true });
    return false;
  }
  if (resposta.status !== 200) {
    mostrarSnackBar(primeiroErroComColchetes(resposta), { erro: true, centralizado: true });
    return false;
  }
  faturamentoMudou(contribuinte);
  await abrirNotaEmitida(tela, notas, contribuinte.contribuinte.ccm);
  return true;
}
