/*
 * Runs `temNotaDeMesmoValorNoMes` against invoices issued to the sandbox through `NotasViewModel`.
 * The setup signs in once and issues three invoices, cancelling the last; the table cases then
 * just read that shared state, differing in the fields they override and the date they pass. The
 * last test issues eleven more to a taker of its own, so it leaves the table's answers alone.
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
import { type NotaPretendida, temNotaDeMesmoValorNoMes } from '../nota_repetida_no_mes';
import { limparDispositivo } from '../../../jest/sessao_no_dispositivo';
import { entradaNoSandbox } from '../../../jest/entrar_no_sandbox';

const sandbox = usarSandbox();
const entrarComo = entradaNoSandbox(sandbox);

const CCM = '12345678';
// Takers of no seed invoice, so that only the invoices issued here count.
const PESSOA = '111.444.777-35';
const OUTRA_PESSOA = '529.982.247-25';
const EMPRESA = '11.444.777/0001-61';

const notas = () => AppModule().get(NotasViewModel);

/** Issues an invoice of Maria's company to `cpfcnpj`; answers its number. */
async function emitir(cpfcnpj: string, tipoDocumento: TIPO_DOCUMENTO, valor: number): Promise<number> {
  const contribuinte = new ContribuinteProvider();
  contribuinte.alteraCCM(CCM);
  const clientes = new ClientesProvider();
  clientes.atualizaCliente(rascunhoCompleto(cpfcnpj, tipoDocumento, valor));
  const resposta = await notas().post(ConvertNotaPost(contribuinte, clientes));
  if (resposta.status !== 200) throw new Error(`not issued: ${resposta.status}`);
  // The number comes from a second read, so it belongs to the invoice just posted only while calls
  // run one at a time; every caller awaits the previous one.
  return (await notas().getUltimaNota(CCM)).numero!;
}

const pretendida = (campos: Partial<NotaPretendida>): NotaPretendida => ({
  ccm: CCM,
  cpfcnpj: PESSOA,
  tipoDocumento: TIPO_DOCUMENTO.CPF,
  valor: 321.45,
  ...campos,
});

beforeAll(async () => {
  await limparDispositivo();
  iniciarAppModule();
  await entrarComo('52998224725');
  await emitir(PESSOA, TIPO_DOCUMENTO.CPF, 321.45);
  await emitir(EMPRESA, TIPO_DOCUMENTO.CNPJ, 99.9);
  // No other invoice to PESSOA is worth 77, so the cancelled-invoice case can be false only
  // because of this cancellation.
  const cancelada = await emitir(PESSOA, TIPO_DOCUMENTO.CPF, 77);
  expect((await notas().cancelarNota(CCM, String(cancelada))).status).toBe(200);
});

const proximoMes = () => {
  const hoje = new Date();
  // Month 12 rolls over: in December, 11 + 1 gives 15 January of the next year.
  return new Date(hoje.getFullYear(), hoje.getMonth() + 1, 15);
};

// In cents, 321.4500000001 and 321.45 both come to 32145, while 321.46 is 32146 and must not
// match.
test.each<[string, Partial<NotaPretendida>, Date | undefined, boolean]>([
  ['the same taker and value this month', {}, undefined, true],
  ['the same value in cents, however the amount is written', { valor: 321.4500000001 }, undefined, true],
  ['another value', { valor: 321.46 }, undefined, false],
  ['another taker', { cpfcnpj: OUTRA_PESSOA }, undefined, false],
  ['a company taker, told by its type', { cpfcnpj: EMPRESA, tipoDocumento: TIPO_DOCUMENTO.CNPJ, valor: 99.9 }, undefined, true],
  ['a cancelled invoice does not count', { valor: 77 }, undefined, false],
  ['next month, none yet', {}, proximoMes(), false],
  ['no taker document: nobody to look for', { cpfcnpj: '' }, undefined, false],
  ["a refusal (another company's CCM) reads as no match", { ccm: '23456789' }, undefined, false],
])('%s', async (_, campos, hoje, esperado) => {
  expect(await temNotaDeMesmoValorNoMes(notas(), pretendida(campos), hoje)).toBe(esperado);
});

test('a match beyond the first page of the taker\'s invoices is found', async () => {
  const muitas = '390.533.447-05';
  await emitir(muitas, TIPO_DOCUMENTO.CPF, 55.5);
  // These are worth 10 to 19, so the one match is the oldest of the eleven.
  for (let i = 0; i < 10; i += 1) await emitir(muitas, TIPO_DOCUMENTO.CPF, 10 + i);
  const consultas = jest.spyOn(NotasViewModel.prototype, 'get');
  expect(await temNotaDeMesmoValorNoMes(notas(), pretendida({ cpfcnpj: muitas, valor: 55.5 }))).toBe(true);
  // The spy calls through to the real `get`; two calls show that one page was not enough.
  expect(consultas).toHaveBeenCalledTimes(2);
  consultas.mockRestore();
});
