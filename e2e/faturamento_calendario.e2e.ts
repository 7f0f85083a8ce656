/* The year's revenue on the municipality's calendar, whatever the phone's zone, and one sum for every showing. */
import { mkdirSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { esperarAssentar } from './support/assentar';
import { semFalhasGraves } from './support/acessibilidade';
import { inserirNota } from '../jest/nota_inserida';
import { sandboxAtual } from './support/controle_sandbox';
import { rotaVisivel } from './support/navegador';
import { esperarTexto, moeda, plano, totalDoAno } from './support/textos_faturamento';
import { entrarComo, jaPassouBoasVindas } from './support/sessao';
import { type Relogio, usarChromium } from './support/sessao_navegador';

const abrirApp = usarChromium();

const MARIA = '529.982.247-25';
const CCM = '12345678';
const FOTOS = '/tmp/shots/faturamento_calendario';

let dataDir: string;

beforeAll(async () => {
  ({ dataDir } = await sandboxAtual());
  mkdirSync(FOTOS, { recursive: true });
});


/**
 * The year is a parameter because each test sets the browser's clock to a year of its own. The
 * limit is the one shown when the page names no other.
 */
const linha = (ano: number, centavos: number) => `Faturamento em ${ano}: ${moeda(centavos)} de R$ 81.000,00`;

const home = (pagina: Page) => rotaVisivel(pagina, '/principal');
const tela = (pagina: Page) => rotaVisivel(pagina, '/faturamento');


/**
 * The clock is given when the browser opens, before the app starts. This waits for the home screen
 * but not for the sum in its row, which each test awaits with the text it expects.
 */
async function entrar(relogio: Relogio): Promise<Page> {
  const { pagina } = await abrirApp(jaPassouBoasVindas, relogio);
  await entrarComo(pagina, MARIA);
  await home(pagina).waitFor();
  return pagina;
}

async function abrirFaturamento(pagina: Page): Promise<void> {
  await home(pagina).getByRole('button', { name: /^Faturamento em/ }).click();
  await tela(pagina).getByTestId('faturamento-total').waitFor();
}

async function fotografar(pagina: Page, nome: string): Promise<void> {
  await esperarAssentar(pagina);
  await pagina.screenshot({ path: `${FOTOS}/${nome}.png` });
}

test('a phone set to UTC at 23:45 on 31 December in Corvana: the row and the screen name that year, with its invoice of 23:30', async () => {
  // Past years that the seed data never reaches: the sandbox answers whatever period it is asked.
  inserirNota(dataDir, CCM, '2019-12-31 23:30:00', 100000);
  // The counterpart on the other side of midnight. At the chosen instant a UTC clock already reads
  // 02:45 on 1 January 2020, so an app following the phone's calendar would name 2020 and count
  // these 7000 centavos.
  inserirNota(dataDir, CCM, '2020-01-01 00:05:00', 7000);
  const total = totalDoAno(dataDir, CCM, 2019);
  // Makes sure that the 23:30 invoice is part of the expected total, so the comparison with the
  // screen cannot pass without it.
  expect(total).toBeGreaterThanOrEqual(100000);
  const pagina = await entrar({ fuso: 'UTC', instante: new Date('2019-12-31T23:45:00-03:00') });

  await esperarTexto(home(pagina), 'faturamento-ano-texto', linha(2019, total));
  await fotografar(pagina, 'principal_utc');

  await abrirFaturamento(pagina);
  await esperarTexto(tela(pagina), 'faturamento-total', moeda(total));
  expect(plano(await tela(pagina).getByTestId('faturamento-periodo').innerText())).toBe('1º de janeiro a 31 de dezembro de 2019');
  // The time of the sum on Corvana's clock, not the phone's 02:4x.
  await tela(pagina).getByText(/^Atualizado às 23:4\d$/).waitFor();
  await fotografar(pagina, 'faturamento_utc');
  await semFalhasGraves(pagina, '/faturamento on a UTC phone');
});

test('an invoice issued elsewhere after sign-in: "/faturamento" sums it, and back home the row shows the same total', async () => {
  // A different year from the test above, since both insert into the same sandbox data and must
  // not change each other's totals.
  inserirNota(dataDir, CCM, '2018-07-10 10:00:00', 50000);
  const pagina = await entrar({ fuso: 'America/Sao_Paulo', instante: new Date('2018-07-15T12:00:00-03:00') });
  const antes = totalDoAno(dataDir, CCM, 2018);
  await esperarTexto(home(pagina), 'faturamento-ano-texto', linha(2018, antes));

  // Added behind the app's back, once the row has shown the earlier sum. Its time, 09:00, comes
  // before the browser's noon, so it belongs to the period up to now.
  inserirNota(dataDir, CCM, '2018-07-15 09:00:00', 25000);
  const depois = totalDoAno(dataDir, CCM, 2018);
  expect(depois).toBe(antes + 25000);
  await abrirFaturamento(pagina);
  await esperarTexto(tela(pagina), 'faturamento-total', moeda(depois));
  // In the running year the period ends on the current day, not on 31 December.
  expect(plano(await tela(pagina).getByTestId('faturamento-periodo').innerText())).toBe('1º de janeiro a 15 de julho de 2018');
  await pagina.screenshot({ path: `${FOTOS}/faturamento.png`, fullPage: true });

  await tela(pagina).getByRole('button', { name: 'Voltar', exact: true }).click();
  // The row had shown the smaller sum before. It must now agree with the screen, with no sign-in
  // or reload in between.
  await esperarTexto(home(pagina), 'faturamento-ano-texto', linha(2018, depois));
  await fotografar(pagina, 'principal');
});
