/* What the invoice API refuses in a text never gets into the app's fields, typed or pasted. */
import type { Page } from 'playwright-core';

import {
  abrirEmissao,
  entrarNaPrincipal,
  passoContato,
  passoDocumento,
  passoEndereco,
  passoServico,
  passoValor,
} from './support/assistente_emissao';
import { API_URL } from './support/enderecos';
import { emitirAteANota } from './support/emissao_sem_documento';
import { rotaVisivel } from './support/navegador';
import { usarChromium } from './support/sessao_navegador';

/**
 * Walks the issuing steps in a browser, pasting invisible control characters into the client's
 * name and the service description. Each field is read back right after its paste, and the body of
 * the POST that issues the invoice is captured at the end, so the name is followed from screen to
 * request. The steps keep the app's order, since each one works on the page the step before it
 * opened.
 */
const abrirApp = usarChromium();

const PUBLICIDADE = 1706;

/** Pastes `texto` into the field, as a paste from elsewhere arrives: the whole text at once. */
async function colar(pagina: Page, campo: ReturnType<Page['getByLabel']>, texto: string): Promise<void> {
  await campo.click();
  await campo.evaluate((el, valor) => {
    const entrada = el as HTMLInputElement | HTMLTextAreaElement;
    const prototipo = Object.getPrototypeOf(entrada) as object;
    // React shadows `value` on the element itself to track it, so the setter is taken from the
    // prototype. A plain assignment would update that tracker too, and the input event would pass
    // as no change.
    Object.getOwnPropertyDescriptor(prototipo, 'value')?.set?.call(entrada, valor);
    entrada.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertFromPaste' }));
  }, texto);
  await pagina.waitForTimeout(0);
}

test('a name pasted with a right-to-left override and a NUL shows without them, and the invoice carries it clean', async () => {
  const pagina = await entrarNaPrincipal(abrirApp, '529.982.247-25');
  await abrirEmissao(pagina);
  await passoDocumento(pagina, '');

  const nome = rotaVisivel(pagina, '/cadastroClienteRazaoSocial');
  const campo = nome.getByLabel('Nome/Razão Social');
  await colar(pagina, campo, 'Pedro \u202Egnp.exe\u202C Sil\u0000va');
  expect(await campo.inputValue()).toBe('Pedro gnp.exe Silva');
  await nome.getByRole('button', { name: 'Próximo' }).click();

  await passoEndereco(pagina, { cep: '12350-200', rua: 'Travessa dos Ipês', numero: '45' });
  await passoContato(pagina, '');
  await passoServico(pagina, PUBLICIDADE);
  await passoValor(pagina, '1000');
  const descricao = rotaVisivel(pagina, '/descricaoServico').getByLabel('Descrição do serviço');
  // The line break must survive while U+2066 goes, so the expected value still has two lines.
  await colar(pagina, descricao, 'Linha 1\nLinha\u2066 2');
  expect(await descricao.inputValue()).toBe('Linha 1\nLinha 2');
  await rotaVisivel(pagina, '/descricaoServico').getByRole('button', { name: 'Próximo' }).click();

  // Listens before the sending starts, or the request could go by unseen. Comparing the method
  // keeps other calls to the same URL from matching.
  const emissao = pagina.waitForRequest((pedido) => pedido.url() === `${API_URL}/notas/mei` && pedido.method() === 'POST');
  await emitirAteANota(pagina);
  const corpo = (await emissao).postDataJSON() as { tomador: { nome: string }; discriminacao?: string };
  expect(corpo.tomador.nome).toBe('Pedro gnp.exe Silva');
  expect(JSON.stringify(corpo)).not.toMatch(/[\u0000\u202A-\u202E\u2066-\u2069]/);
});
