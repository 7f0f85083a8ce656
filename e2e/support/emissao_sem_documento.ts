/* The shortest way through the issuing wizard: a taker without a document. */
import type { Locator, Page } from 'playwright-core';

import {
  abrirEmissao,
  passoContato,
  passoDescricao,
  passoDocumento,
  passoEndereco,
  passoNome,
  passoServico,
  passoValor,
} from './assistente_emissao';
import { rotaVisivel } from './navegador';

const PUBLICIDADE = 1706;

/** From the home screen's "Emitir" to the review page, the taker known only by `nome`. */
export async function revisarSemDocumento(pagina: Page, nome: string): Promise<Locator> {
  await abrirEmissao(pagina);
  await passoDocumento(pagina, '');
  await passoNome(pagina, nome);
  await passoEndereco(pagina, { cep: '12350-200', rua: 'Travessa dos Ipês', numero: '45' });
  await passoContato(pagina, '');
  await passoServico(pagina, PUBLICIDADE);
  await passoValor(pagina, '1000');
  await passoDescricao(pagina, 'Serviço avulso');
  const revisao = rotaVisivel(pagina, '/verificacaoInformacoes');
  await revisao.getByRole('button', { name: 'EMITIR NOTA' }).waitFor();
  return revisao;
}

/** "EMITIR NOTA" on the review page, then the issued invoice once its success dialog has gone. */
export async function emitirAteANota(pagina: Page): Promise<Locator> {
  await rotaVisivel(pagina, '/verificacaoInformacoes').getByRole('button', { name: 'EMITIR NOTA' }).click();
  const nota = rotaVisivel(pagina, '/emissaoNota');
  const dialogo = pagina.getByRole('dialog');
  await dialogo.getByText('Nota EMITIDA').waitFor();
  await dialogo.waitFor({ state: 'detached' });
  return nota;
}
