/*
 * Checks whether a taker already has an invoice of the same value in the current month, using
 * invoices issued in the sandbox. The outer beforeAll signs in and issues the shared ones, one of
 * them then cancelled; the table asks about them with varied fields and dates. Later tests issue
 * to takers of their own, so they do not disturb those answers, and they spy on the view model's
 * `get` to see how many queries went out and for which period.
 */
import { alterarDadosDoSandbox } from '../../../jest/alterar_dados_sandbox';
import { usarSandbox } from '../../../jest/sandbox';
import { iniciarAppModule } from '../../app_module';
import { TIPO_DOCUMENTO } from '../../enums/tipo_documento';
import { ClientesProvider } from '../../providers/clientes_provider';
import { ContribuinteProvider } from '../../providers/contribuinte_provider';
import { NotaConsultaRequest } from '../../models/notas/nota_consulta_request';
import { parametrosConsulta } from '../../repositories/notas_repository';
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
/**
 * The same digits as the document signed in with below; it is asked about as a taker, but no
 * invoice is issued to it here.
 */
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
  // Reads back the latest invoice of the company, which is the one just issued only while calls
  // are awaited in sequence.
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
  // The value 77 is used for this invoice alone, so a match on it could come only from the
  // cancelled one.
  const cancelada = await emitir(PESSOA, TIPO_DOCUMENTO.CPF, 77);
  // Asserted here because a cancellation that failed would otherwise show up later as a wrong
  // answer in the cancelled case.
  expect((await notas().cancelarNota(CCM, String(cancelada))).status).toBe(200);
});

const proximoMes = () => {
  const hoje = new Date();
  // Day 15 exists in every month and stays clear of the month's edges in any time zone. In
  // December the month index becomes 11 + 1 = 12, which Date rolls over to January of the next
  // year.
  return new Date(hoje.getFullYear(), hoje.getMonth() + 1, 15);
};

// An undefined date leaves the moment to the function itself. The last case expects false where
// the query is refused, so a failed check answers like an absent duplicate instead of throwing.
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
  // Ten newer invoices, valued 10 to 19, put the 55.5 one eleventh from the latest. None of them
  // equals 55.5, so a match can come only from the oldest.
  for (let i = 0; i < 10; i += 1) await emitir(muitas, TIPO_DOCUMENTO.CPF, 10 + i);
  // The spy is set after the issuing, so that only the check's own queries count, and it still
  // calls through to the real method. Exactly two calls show that the first page was not enough.
  const consultas = jest.spyOn(NotasViewModel.prototype, 'get');
  expect(await temNotaDeMesmoValorNoMes(notas(), pretendida({ cpfcnpj: muitas, valor: 55.5 }))).toBe(true);
  expect(consultas).toHaveBeenCalledTimes(2);
  consultas.mockRestore();
});

describe("the month is the municipality's, not the one that starts at UTC midnight", () => {
  // Its only invoice, dated by each case in the municipality's local time, as the sandbox keeps it.
  const NA_VIRADA = '271.828.182-05';
  const VALOR = 654.32;
  let numero: number;

  // Runs after the outer beforeAll, so the session is already there. The cases share this one
  // invoice and each gives it a new date before asking.
  beforeAll(async () => {
    numero = await emitir(NA_VIRADA, TIPO_DOCUMENTO.CPF, VALOR);
  });

  const datarNota = (emitidaEm: string) =>
    alterarDadosDoSandbox(sandbox().dataDir, 'UPDATE notas SET emitida_em = ? WHERE ccm = ? AND numero = ?', [
      emitidaEm,
      CCM,
      numero,
    ]);

  /** The period the check asked for, as it went out. */
  const periodoPedido = (consultas: jest.SpyInstance) => {
    // Only the first query is inspected. Its parameters go into a Map so that the two ends of the
    // period are found by name, wherever they stand in the list.
    const [pedido] = consultas.mock.calls[0] as [NotaConsultaRequest];
    const parametros = new Map(parametrosConsulta(pedido));
    return [parametros.get('PeriodoInicio'), parametros.get('PeriodoFim')];
  };

  // The clock, in the municipality's zone; the invoice's stored time; a duplicate; the period sent.
  test.each<[string, string, string, boolean, string[]]>([
    [
      "on the 1st just after midnight, last month's last evening is not this month",
      '2027-02-01T00:10:00-03:00',
      '2027-01-31 23:00:00',
      false,
      ['2027/02/01', '2027/02/01 23:59:59'],
    ],
    [
      'on the 1st just after midnight, this month has begun',
      '2027-02-01T00:10:00-03:00',
      '2027-02-01 00:05:00',
      true,
      ['2027/02/01', '2027/02/01 23:59:59'],
    ],
    [
      'on the last evening, when UTC is already in the next month, the month is still this one',
      '2027-01-31T23:50:00-03:00',
      '2027-01-31 23:00:00',
      true,
      ['2027/01/01', '2027/01/31 23:59:59'],
    ],
    [
      'on the last evening of the year, when UTC is already in the next year, the year is still this one',
      '2026-12-31T23:50:00-03:00',
      '2026-12-01 00:00:00',
      true,
      ['2026/12/01', '2026/12/31 23:59:59'],
    ],
  ])('%s', async (_, agora, emitidaEm, esperado, periodo) => {
    datarNota(emitidaEm);
    const consultas = jest.spyOn(NotasViewModel.prototype, 'get');
    // The spy is restored even when an expectation fails. Left in place, it would be reused by the
    // next case with its old calls, and `calls[0]` would show the earlier case's period.
    try {
      const nota = pretendida({ cpfcnpj: NA_VIRADA, valor: VALOR });
      // A Date keeps the instant but not the -03:00 it was written with, so the function has to
      // work out the municipality's day itself. 23:50 on 31 January there is 02:50 UTC on 1
      // February; taking the month from UTC would ask for February and miss the invoice. The
      // expected period runs from the 1st to the end of the clock's local day, and an invoice at
      // 00:00:00 on the 1st is inside it.
      expect(await temNotaDeMesmoValorNoMes(notas(), nota, new Date(agora))).toBe(esperado);
      expect(periodoPedido(consultas)).toEqual(periodo);
    } finally {
      consultas.mockRestore();
    }
  });
});
