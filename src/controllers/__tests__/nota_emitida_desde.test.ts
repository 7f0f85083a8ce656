/*
 * Checks, against the sandbox, that an invoice sent earlier can be found again from what was sent
 * and the moment of sending. Two invoices are issued once in beforeAll and their numbers kept by
 * name in `numeros`; the table then varies the fields and the moment and expects one of those
 * numbers or nothing. The cases issue nothing themselves, so they can share that state, but they
 * depend on the sign-in and both issues having finished first.
 */
import { usarSandbox } from '../../../jest/sandbox';
import { iniciarAppModule } from '../../app_module';
import { TIPO_DOCUMENTO } from '../../enums/tipo_documento';
import { ClientesProvider } from '../../providers/clientes_provider';
import { ContribuinteProvider } from '../../providers/contribuinte_provider';
import { ConvertNotaPost } from '../../screens/emissao/convert_nota_post';
import { rascunhoCompleto } from '../../../jest/rascunho_completo';
import { AppModule } from '../../util/registry/app_module_atual';
import { NotasViewModel } from '../../viewmodels/notas_viewmodel';
import { type NotaEnviada, notaEmitidaDesde } from '../nota_emitida_desde';
import { limparDispositivo } from '../../../jest/sessao_no_dispositivo';
import { entradaNoSandbox } from '../../../jest/entrar_no_sandbox';

const sandbox = usarSandbox();
const entrarComo = entradaNoSandbox(sandbox);

const CCM = '12345678';
// A taker of no seed invoice, so that only the invoices issued here count.
const PESSOA = '111.444.777-35';
const AVULSO = 'Cliente avulso da feira';

const notas = () => AppModule().get(NotasViewModel);

/** Issues an invoice of Maria's company; answers its number. */
async function emitir(dados: Parameters<ClientesProvider['atualizaCliente']>[0]): Promise<number> {
  const contribuinte = new ContribuinteProvider();
  contribuinte.alteraCCM(CCM);
  const clientes = new ClientesProvider();
  // `dados` is spread last, so a caller can blank the taker document or change the value while the
  // rest of the complete draft stays as it is.
  clientes.atualizaCliente({ ...rascunhoCompleto(PESSOA, TIPO_DOCUMENTO.CPF, 321.45), ...dados });
  const resposta = await notas().post(ConvertNotaPost(contribuinte, clientes));
  if (resposta.status !== 200) throw new Error(`not issued: ${resposta.status}`);
  // The number is read back as the company's latest invoice, so calls must be awaited one after
  // another; two at once could both read the same number.
  return (await notas().getUltimaNota(CCM)).numero!;
}

const enviada = (campos: Partial<NotaEnviada>): NotaEnviada => ({
  ccm: CCM,
  cpfcnpj: PESSOA,
  tipoDocumento: TIPO_DOCUMENTO.CPF,
  valor: 321.45,
  ...campos,
});

let antes: Date;
let depois: Date;
const numeros: Record<string, number> = {};

beforeAll(async () => {
  await limparDispositivo();
  iniciarAppModule();
  await entrarComo('52998224725');
  antes = new Date();
  numeros.pessoa = await emitir({});
  numeros.avulso = await emitir({ cpfcnpj: '', nomeTomador: AVULSO, valorServico: 80 });
  // A press made after both were issued: neither is its invoice.
  depois = new Date(Date.now() + 2000);
});

// The table is built while tests are being registered, before beforeAll runs. Dates are therefore
// passed as functions and numbers as names in `numeros`; plain values would still be undefined
// here. In cents, 321.4500000001 rounds to 32145 and matches, while 321.46 is 32146 and does not.
test.each<[string, Partial<NotaEnviada>, () => Date, string | undefined]>([
  ["the taker's invoice of that value, issued after the press", {}, () => antes, 'pessoa'],
  ['the same value in cents, however the amount is written', { valor: 321.4500000001 }, () => antes, 'pessoa'],
  ['one issued before the press is not it', {}, () => depois, undefined],
  ['another value', { valor: 321.46 }, () => antes, undefined],
  ['no taker document: told by the name sent', { cpfcnpj: '', nomeTomador: ` ${AVULSO} `, valor: 80 }, () => antes, 'avulso'],
  ['no taker document and another name', { cpfcnpj: '', nomeTomador: 'Outro cliente', valor: 80 }, () => antes, undefined],
])('%s', async (_, campos, enviadaEm, qual) => {
  const nota = await notaEmitidaDesde(notas(), enviada(campos), enviadaEm());
  expect(nota?.numero).toBe(qual === undefined ? undefined : numeros[qual]);
});

test("a refused query (another company's CCM) fails rather than reading as not issued", async () => {
  await expect(notaEmitidaDesde(notas(), enviada({ ccm: '23456789' }), antes)).rejects.toThrow();
});
