/* What a person meets over the sign-in screen's wait, and a notice beside a wizard step's button. */
import type { Page } from 'playwright-core';

import {
  abrirEmissao,
  entrarNaPrincipal,
  passoContato,
  passoDocumento,
  passoEndereco,
  passoNome,
  passoServico,
  snackBar,
} from './support/assistente_emissao';
import { esperarAssentar } from './support/assentar';
import { rotaVisivel } from './support/navegador';
import { comRelogioJaPassouBoasVindas } from './support/relogio';
import { entrarComo, jaPassouBoasVindas } from './support/sessao';
import { usarChromium } from './support/sessao_navegador';

const abrirApp = usarChromium();

const MARIA = '529.982.247-25';

/** The sign-in screen's spinners that assistive technology still meets (inert ones too). */
const carregando = (pagina: Page) => pagina.getByRole('progressbar', { name: 'Carregando' });

// The first value of each row only fills the `%s` of the test's name; the CPF and the dialog's
// text drive the test.
test.each([
  ['three companies: the choice of CNPJ', '123.456.789-09', 'Escolha o CNPJ'],
  ['no company: the notice that none was found', '390.533.447-05', 'Ocorreu um problema.'],
])('back from the login page, %s shows with no loading message under it', async (_caso, cpf, texto) => {
  const { pagina } = await abrirApp(jaPassouBoasVindas);
  await entrarComo(pagina, cpf);
  await pagina.getByRole('dialog').filter({ hasText: texto }).waitFor();
  await esperarAssentar(pagina);
  // `count()` answers at once without waiting, so it is read only after the dialog is up and the
  // page has settled.
  expect(await carregando(pagina).count()).toBe(0);
});

test('a notice of a refused step sits above its "Próximo", which goes on while the notice lasts', async () => {
  const pagina = await entrarNaPrincipal(abrirApp, MARIA, comRelogioJaPassouBoasVindas);
  await abrirEmissao(pagina);
  await passoDocumento(pagina, '');
  await passoNome(pagina, 'Ana Clara');
  await passoEndereco(pagina, { cep: '12350-200', rua: 'Travessa dos Ipês', numero: '45' });
  await passoContato(pagina, '');
  // With no service given, the step is refused and the notice appears.
  await passoServico(pagina, undefined);
  const aviso = snackBar(pagina);
  await aviso.getByText('Selecione um código de serviço').waitFor();
  await esperarAssentar(pagina);
  // The notice stays however long the checks take: the pages' clock stops a moment from now.
  await pagina.clock.pauseAt((await pagina.evaluate(() => Date.now())) + 100);

  const passo = rotaVisivel(pagina, '/escolhaTipoServico');
  const proximo = passo.getByRole('button', { name: 'Próximo', exact: true });
  const [barra, botao] = await Promise.all([aviso.boundingBox(), proximo.boundingBox()]);
  if (!barra || !botao) throw new Error('the notice or the button is not on screen');
  // The notice must end where the button starts, or higher: one at 600 with a height of 48 ends at
  // 648, so a button at 648 passes and one at 640 fails.
  expect(barra.y + barra.height).toBeLessThanOrEqual(botao.y);

  await passo.getByRole('radio').first().click();
  // Playwright clicks only where the button itself would receive the pointer. With the clock
  // stopped the notice is still up, so if it covered the button this would fail within five
  // seconds.
  await proximo.click({ timeout: 5_000 });
  await rotaVisivel(pagina, '/valorServico').waitFor();
});
