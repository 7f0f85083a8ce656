import { config } from '../config';
import { TIPO_MENSAGEM } from '../enums/tipo_mensagem';
import { NotaConsultaRequest } from '../models/notas/nota_consulta_request';
import { type Items, notaEmVigor } from '../models/notas/items';
import type { Contribuinte } from '../models/contribuinte';
import { compartilharArquivo } from '../platform/share_sheet';
import { abrirSePuder } from '../platform/url_opener';
import type { ContribuinteProvider } from '../providers/contribuinte_provider';
import { showAlertDialogSucesso } from '../util/alerts/alert_dialog_sucesso';
import { showAlertLoading } from '../util/alerts/alert_loading';
import { mostrarSnackBar } from '../util/alerts/snack_bar';
import { formatarCnpj } from '../util/formatar_cnpj';
import { paginaDoTopo, paginaNoTopo } from '../util/navegacao';
import { montarQuery } from '../util/query';
import type { Tela } from '../util/tela';
import { primeiroItemDoErro } from '../util/texto_de_erro';
import type { NotasViewModel } from '../viewmodels/notas_viewmodel';
import { faturamentoMudou } from './faturamento_controller';

/** How long the cancellation's success shows before the query screen opens. */
export const ESPERA_APOS_CANCELAR_MS = 1000;

export const ARQUIVO_NOTA = 'nota.gif';

/** The PDF's file name, by the invoice's number. */
export const arquivoPdf = (nota: Items): string => `nota-${nota.numero ?? ''}.pdf`;

/** Said when the cancellation got no answer: it may or may not have reached the server. */
export const CANCELAMENTO_SEM_RESPOSTA =
  'Não foi possível confirmar o cancelamento. Confira a nota em Consultar.';

/** The bottom bar's entries, by their index. */
export enum AcaoNota {
  VISUALIZAR = 0,
  COMPARTILHAR = 1,
}

/** The printable image of the invoice on the invoice web site. */
export function enderecoNotaImpressa(ccm: string, nota: Items): string {
  const query = montarQuery([
    ['ccm', ccm],
    ['nf', nota.numero ?? ''],
    ['cod', nota.verificacao ?? ''],
    ['imprimir', 1],
  ]);
  return `${config.siteBaseUrl}/contribuinte/notaprintimg.aspx${query}`;
}

/**
 * Marked "CANCELADA" only when its status says so: a text other than "Normal". An invoice whose
 * answer carries no status at all is not known to be cancelled.
 */
const marcarCancelada = (nota: Items): boolean =>
  (nota.descricaoStatusNota ?? '').trim() !== '' && !notaEmVigor(nota);

const esperar = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The actions of the issued-invoice screen; each opened screen has its own. */
export class EmissaoController {
  constructor(private readonly notas: NotasViewModel) {}

  /** The action of the bottom bar entry at `index`: view, share, or (any other) nothing. */
  async shareNota(index: number, contribuinte: ContribuinteProvider, nota: Items): Promise<void> {
    const { ccm } = contribuinte.contribuinte;
    if (index === AcaoNota.VISUALIZAR) await abrirSePuder(enderecoNotaImpressa(ccm, nota));
    else if (index === AcaoNota.COMPARTILHAR) await this.compartilhar(ccm, nota);
  }

  /** The invoice image (a GIF, Base64-encoded), or undefined when the answer carries none. */
  private async imagem(ccm: string, nota: Items): Promise<string | undefined> {
    const request = new NotaConsultaRequest({
      ccm,
      numero: nota.numero,
      pageIndex: 0,
      verificacao: nota.verificacao,
    });
    return (await this.notas.getImagem(request)).image;
  }

  /** Shares the invoice image as "nota.gif"; an answer without an image shares nothing. */
  private async compartilhar(ccm: string, nota: Items): Promise<void> {
    const image = await this.imagem(ccm, nota);
    if (!image) return;
    await compartilharArquivo({ nome: ARQUIVO_NOTA, base64: image, mimeType: 'image/gif' });
  }

  /**
   * Shares the invoice as a one-page PDF made here from its image, with the QR code of its
   * printable page. The PDF library is loaded on first use. Fails when there is no image to
   * make it from, so that the screen can say so.
   */
  async compartilharPdf(contribuinte: Contribuinte, nota: Items): Promise<void> {
    const gifBase64 = await this.imagem(contribuinte.ccm, nota);
    if (!gifBase64) throw new Error('The invoice image came without its picture');
    const { pdfDaNota } = await import('../util/pdf_nota');
    const base64 = await pdfDaNota({
      gifBase64,
      numero: nota.numero ?? 0,
      emitente: contribuinte.nomeFantasia.trim() || formatarCnpj(contribuinte.cnpj),
      endereco: enderecoNotaImpressa(contribuinte.ccm, nota),
      cancelada: marcarCancelada(nota),
    });
    await compartilharArquivo({ nome: arquivoPdf(nota), base64, mimeType: 'application/pdf' });
  }

  /**
   * Cancels the invoice while the loading dialog shows. On success the success dialog tells so
   * and, a second later, the query screen opens, unless the person has left the invoice's page
   * meanwhile; a refusal shows the server's reason in red. A
   * request without an answer does not leave the wait on screen: the person is told that the
   * outcome is unknown, since the server may have cancelled the invoice all the same.
   */
  async cancelarNota(contribuinte: ContribuinteProvider, nota: Items, tela: Tela): Promise<void> {
    const pagina = paginaDoTopo();
    const carregando = showAlertLoading();
    const resposta = await this.notas
      .cancelarNota(contribuinte.contribuinte.ccm, String(nota.numero ?? ''))
      .catch(() => undefined);
    carregando.fechar();
    // Cancelled, or perhaps cancelled: the kept sum of its year may hold the invoice no more.
    if (!resposta || resposta.status === 200) faturamentoMudou(contribuinte, nota);
    if (!resposta) {
      mostrarSnackBar(CANCELAMENTO_SEM_RESPOSTA, { erro: true });
      return;
    }
    if (resposta.status !== 200) {
      mostrarSnackBar(primeiroItemDoErro(resposta), { erro: true, centralizado: true });
      return;
    }
    const sucesso = showAlertDialogSucesso(TIPO_MENSAGEM.CANCELAMENTO);
    await esperar(ESPERA_APOS_CANCELAR_MS);
    // Dialogs sit above every page here, so the success gives way to the screen that follows it.
    sucesso.fechar();
    if (pagina !== undefined && paginaNoTopo(pagina)) tela.navegacao.push('/consultaNFE');
  }
}
