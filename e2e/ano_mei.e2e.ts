/* The MEI's year: last year's declaration, the DAS of the month, the year switch and the opening month's proportional limit. */
import { mkdirSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { inserirNota } from '../jest/nota_inserida';
import { esperarAssentar } from './support/assentar';
import { semFalhasGraves } from './support/acessibilidade';
import { sandboxNovo } from './support/controle_sandbox';
import { rotaVisivel } from './support/navegador';
import { esperarTexto, moeda, totalDoAno } from './support/textos_faturamento';
import { entrarComo, jaPassouBoasVindas } from './support/sessao';
import { usarChromium } from './support/sessao_navegador';
import { esperarFoco, tabAte } from './support/teclado';

const abrirApp = usarChromium();

const MARIA = '529.982.247-25';
/**
 * The key under which this file reads and adds invoices in the sandbox's data; it has to belong to
 * the company of the person signed in above.
 */
const CCM = '12345678';
const FOTOS = '/tmp/shots/ano';
const FUSO = 'America/Sao_Paulo';

// With "recursive", missing parent folders are made and an existing folder is no error, so the
// tests can be run again.
beforeAll(() => mkdirSync(FOTOS, { recursive: true }));



/**
 * Both helpers look the route up afresh at each call, so they stay valid after a reload or a
 * change of page.
 */
const home = (pagina: Page) => rotaVisivel(pagina, '/principal');
const tela = (pagina: Page) => rotaVisivel(pagina, '/faturamento');


/**
 * The sandbox on fresh seed data placed from `instante` (its clock starting there), and Maria
 * signed in on a phone whose clock starts at the same moment, on the home screen.
 */
async function entrarNoDia(instante: string): Promise<{ pagina: Page; dataDir: string }> {
  // The sandbox has to be up with its date set before the app opens, as signing in already talks
  // to it.
  const { dataDir } = await sandboxNovo({ env: { TAVOLIM_HOJE: instante } });
  // The browser gets the same instant and a fixed time zone. Were the two clocks apart, the
  // notices would be worked out for one day and the seeded invoices placed for another. 10:00 at
  // -03:00 is 10:00 on the phone as well, whatever zone the test machine is in.
  const { pagina } = await abrirApp(jaPassouBoasVindas, { fuso: FUSO, instante: new Date(instante) });
  await entrarComo(pagina, MARIA);
  await home(pagina).waitFor();
  return { pagina, dataDir };
}

async function fotografar(pagina: Page, nome: string): Promise<void> {
  // Without this wait a picture could catch the page in the middle of a movement.
  await esperarAssentar(pagina);
  await pagina.screenshot({ path: `${FOTOS}/${nome}.png` });
}

/**
 * The year and the deadline are fixed in the sentence; the total alone varies, so this helper
 * serves 2026 and no other year.
 */
const declaracao2026 = (centavos: number) =>
  `Declaração anual (DASN-SIMEI) de 2026 até 31/05/2027. Notas emitidas neste sistema em 2026: ${moeda(centavos)}.`;

test('10 January 2027: the home screen shows the declaration of 2026 with its total and the DAS of December; "Já paguei" hides it for good', async () => {
  const { pagina, dataDir } = await entrarNoDia('2027-01-10T10:00:00-03:00');
  // The expected total is read from the sandbox's stored invoices and not written down here, so
  // the test keeps up with changes to the seed.
  const total2026 = totalDoAno(dataDir, CCM, 2026);
  // The seed places the invoices of the two months before January in the previous year.
  expect(total2026).toBeGreaterThan(0);

  await esperarTexto(home(pagina), 'aviso-declaracao-texto', declaracao2026(total2026));
  const declaracao = home(pagina).getByTestId('aviso-declaracao');
  // The "status" role makes a screen reader announce the notice without interrupting what it is
  // reading.
  expect(await declaracao.getAttribute('role')).toBe('status');
  await declaracao.getByText('Some também as receitas sem nota fiscal.', { exact: false }).waitFor();
  // The wait for the new tab is set up before the click. In the other order the tab could open
  // before anyone was listening, and the wait would time out.
  const [portal] = await Promise.all([
    pagina.context().waitForEvent('page'),
    declaracao.getByRole('link', { name: 'Saiba mais sobre a declaração no portal da prefeitura.' }).click(),
  ]);
  await portal.waitForLoadState();
  const endereco = new URL(portal.url());
  // The host is left out of the comparison, so the check does not depend on where the portal is
  // served from.
  expect(endereco.pathname + endereco.search).toBe('/portal/servicos/informacao?t=627&a=642&conteudo=975');
  await portal.close();
  await esperarTexto(home(pagina), 'aviso-das-texto', 'DAS de dezembro/2026 vence em 20/01.');
  expect(await home(pagina).getByTestId('aviso-das').getAttribute('role')).toBe('status');
  await fotografar(pagina, 'principal_janeiro');
  await semFalhasGraves(pagina, '/principal with the declaration and DAS notices');

  // By keyboard.
  const jaPaguei = home(pagina).getByRole('button', { name: 'Já paguei' });
  // Reaching the button with Tab, and not focusing it directly, proves that it lies in the
  // keyboard order.
  await tabAte(pagina, jaPaguei);
  await pagina.keyboard.press('Enter');
  // The two notices are independent: dismissing the DAS takes its notice away, and the declaration
  // must remain.
  await home(pagina).getByTestId('aviso-das').waitFor({ state: 'detached' });
  await home(pagina).getByTestId('aviso-declaracao').waitFor();

  await pagina.reload();
  await home(pagina).waitFor();
  // This wait has to come before the count below. A count does not wait, so right after a reload
  // it would be zero even if the notice were about to return.
  await esperarTexto(home(pagina), 'aviso-declaracao-texto', declaracao2026(total2026));
  expect(await home(pagina).getByTestId('aviso-das').count()).toBe(0);
});

test('10 January 2027: "/faturamento" switches to 2026 by keyboard; a company opened in July 2026 has the proportional limit there, and the notices count against it', async () => {
  const { pagina, dataDir } = await entrarNoDia('2027-01-10T10:00:00-03:00');
  // Enough in 2026 to pass 80% of R$ 40.500,00, placed in the year's second half.
  const antes = totalDoAno(dataDir, CCM, 2026);
  // Tops 2026 up to R$ 35.000,00, above the R$ 32.400,00 that make 80% of the limit. With R$
  // 10.000,00 already there, 25.000,00 are added; with the target already reached, a token R$ 1,00
  // is.
  inserirNota(dataDir, CCM, '2026-08-10 10:00:00', Math.max(100, 3_500_000 - antes));
  // Read again after the insertion: the figure in "antes" no longer matches what the screens will
  // show.
  const total2026 = totalDoAno(dataDir, CCM, 2026);
  const total2027 = totalDoAno(dataDir, CCM, 2027);

  // Matched by its beginning, as the rest of the button's name may hold amounts that depend on the
  // seed.
  await home(pagina).getByRole('button', { name: /^Faturamento em 2027/ }).click();
  await tela(pagina).getByTestId('faturamento-total').waitFor();
  await esperarTexto(tela(pagina), 'faturamento-total', moeda(total2027));
  await esperarTexto(tela(pagina), 'faturamento-limite', 'de R$ 81.000,00, o limite anual do MEI');
  await esperarTexto(tela(pagina), 'aviso-declaracao-texto', declaracao2026(total2026));

  const grupo = tela(pagina).getByRole('radiogroup', { name: 'Ano do faturamento' });
  expect(await grupo.getByRole('radio', { name: '2027' }).getAttribute('aria-checked')).toBe('true');
  const ano2026 = grupo.getByRole('radio', { name: '2026' });
  await tabAte(pagina, ano2026);
  await pagina.keyboard.press('Enter');
  // The period changes with the year picked; waiting for it first shows that the switch has been
  // made before the total is compared.
  await esperarTexto(tela(pagina), 'faturamento-periodo', '1º de janeiro a 31 de dezembro de 2026');
  await esperarTexto(tela(pagina), 'faturamento-total', moeda(total2026));
  expect(await ano2026.getAttribute('aria-checked')).toBe('true');

  // Asked once, for the year shown; the month picked by keyboard.
  const pergunta = tela(pagina).getByRole('group', { name: 'A empresa foi aberta em 2026?' });
  const sim = pergunta.getByRole('button', { name: 'Sim, em qual mês' });
  await tabAte(pagina, sim);
  await pagina.keyboard.press('Enter');
  const meses = tela(pagina).getByRole('radiogroup', { name: 'Mês de abertura em 2026' });
  // Opening the picker must move the focus to its first month, or a keyboard user would have to
  // search for it.
  await esperarFoco(meses.getByRole('radio', { name: 'Janeiro' }));
  await fotografar(pagina, 'faturamento_mes_de_abertura');
  await semFalhasGraves(pagina, '/faturamento with the month picker open');
  await tabAte(pagina, meses.getByRole('radio', { name: 'Julho' }));
  await pagina.keyboard.press('Enter');

  // July to December is six months, and 81.000,00 / 12 × 6 gives 40.500,00.
  await esperarTexto(tela(pagina), 'faturamento-limite', 'Limite proporcional: R$ 40.500,00 (6 meses)');
  // Both amounts are in centavos and the result is rounded down: 3.500.000 × 100 / 4.050.000 is
  // 86.4, shown as 86%.
  const percentual = Math.floor((total2026 * 100) / 4_050_000);
  await esperarTexto(tela(pagina), 'faturamento-percentual', `${percentual}% do limite usado`);
  // Above 100% the notice is worded differently, so just the name of the limit is matched. Exactly
  // 100% still takes the sentence with the percentage.
  const aviso = percentual > 100 ? /limite proporcional do MEI/ : `Você já usou ${percentual}% do limite proporcional do MEI.`;
  await tela(pagina).getByTestId('aviso-limite').getByText(aviso, { exact: false }).waitFor();
  expect(await tela(pagina).getByRole('progressbar', { name: 'Parte do limite proporcional do MEI usada' }).count()).toBe(1);
  await tela(pagina).getByText('Empresa aberta em julho de 2026.').waitFor();
  // After the pick the focus must be on this button, so that the keyboard user keeps a place on
  // the screen.
  await esperarFoco(tela(pagina).getByRole('button', { name: 'Alterar quando a empresa foi aberta' }));
  await pagina.screenshot({ path: `${FOTOS}/faturamento_2026_proporcional.png`, fullPage: true });
  await semFalhasGraves(pagina, '/faturamento of 2026 with the proportional limit');

  // Earlier years: none before the seed's first invoice, of November 2026.
  await tela(pagina).getByRole('button', { name: 'Anos anteriores' }).click();
  await tela(pagina).getByText('Nenhuma nota antes de 2026.').waitFor();

  // Back in 2027 the whole limit holds: the company did not open in it.
  await grupo.getByRole('radio', { name: '2027' }).click();
  await esperarTexto(tela(pagina), 'faturamento-limite', 'de R$ 81.000,00, o limite anual do MEI');
  // The exact match keeps out other buttons whose names merely contain "Voltar".
  await tela(pagina).getByRole('button', { name: 'Voltar', exact: true }).click();
  await esperarTexto(home(pagina), 'faturamento-ano-texto', `Faturamento em 2027: ${moeda(total2027)} de R$ 81.000,00`);
});

test('1 June 2027: past the declaration\'s last day its notice is gone, and so is December\'s DAS; May\'s falls due on Monday 21/06', async () => {
  const { pagina } = await entrarNoDia('2027-06-01T10:00:00-03:00');
  await home(pagina).getByTestId('faturamento-ano-texto').getByText(/R\$/).waitFor();
  // The 20th of June 2027 is a Sunday, so the due day moves to the Monday. Waiting for this notice
  // also gives the two zero counts below their meaning, since the notices have been drawn by then.
  await esperarTexto(home(pagina), 'aviso-das-texto', 'DAS de maio/2027 vence em 21/06.');
  expect(await home(pagina).getByTestId('aviso-declaracao').count()).toBe(0);
  expect(await home(pagina).getByText(/DAS de dezembro/).count()).toBe(0);
  await fotografar(pagina, 'principal_junho');

  await home(pagina).getByRole('button', { name: /^Faturamento em 2027/ }).click();
  // The total is awaited first, because the absence checked next would also hold on a screen that
  // is still loading.
  await tela(pagina).getByTestId('faturamento-total').waitFor();
  expect(await tela(pagina).getByTestId('aviso-declaracao').count()).toBe(0);
});

test('25 January 2027: December\'s DAS unpaid past its due day shows as overdue', async () => {
  const { pagina } = await entrarNoDia('2027-01-25T10:00:00-03:00');
  // "venceu" in place of "vence" is the whole difference: on the 25th the due day, the 20th, is
  // five days past, and the notice stays instead of disappearing.
  await esperarTexto(home(pagina), 'aviso-das-texto', 'DAS de dezembro/2026 venceu em 20/01.');
  await fotografar(pagina, 'principal_das_vencido');
  await semFalhasGraves(pagina, '/principal with an overdue DAS');
});
