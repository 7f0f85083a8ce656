/*
 * Looks up takers and localities through their view models against the sandbox server, with an
 * HTTP client that keeps what was sent and what came back. Comparing the two ends shows that a
 * request has the exact query expected and that decoding loses nothing of an answer. A taker
 * lookup resolves to one of two types: TomadoresResponse for a taker with data, Condicoes for a
 * bare status.
 */
import { usarSandbox } from '../../../jest/sandbox';
import { config } from '../../config';
import { entradaNoSandbox } from '../../../jest/entrar_no_sandbox';
import { Condicoes } from '../../models/condicoes';
import { Localidade } from '../../models/localidade';
import { TomadoresRequest } from '../../models/tomadores_request';
import { TomadoresResponse } from '../../models/tomadores_response';
import { Registry } from '../../util/registry/registry';
import { LocalidadeViewModel } from '../../viewmodels/localidade_viewmodel';
import { TomadoresViewModel } from '../../viewmodels/tomadores_viewmodel';
import { type GravadorHttp, servicosGravados } from '../../../jest/gravar_http';

const sandbox = usarSandbox();
const entrarComo = entradaNoSandbox(sandbox);

const MARIA = '52998224725';
const CCM_MARIA = '12345678';

let gravador: GravadorHttp;
let servicos: Registry;

beforeEach(async () => {
  // The sign-in is handed over as a function because it has to run after the device is cleared and
  // the registry is built.
  ({ gravador, servicos } = await servicosGravados(() => entrarComo(MARIA)));
});

/**
 * Takes one document or the other; the one left undefined must not appear in the query, not even
 * as an empty key.
 */
const tomador = (cpf: string | undefined, cnpj?: string) =>
  servicos.get(TomadoresViewModel).get(new TomadoresRequest(cpf, cnpj, CCM_MARIA));

describe('takers', () => {
  test.each<[string, string | undefined, string | undefined, string]>([
    ['a CPF', '24681357928', undefined, 'Prestador=12345678&Cpf=24681357928'],
    ['a CNPJ', undefined, '22334455000186', 'Prestador=12345678&Cnpj=22334455000186'],
    ['a CNPJ with letters', undefined, 'CV4LQ8TZ000165', 'Prestador=12345678&Cnpj=CV4LQ8TZ000165'],
  ])('%s is asked for with the provider first and no other document', async (_, cpf, cnpj, query) => {
    const resposta = await tomador(cpf, cnpj);
    expect(gravador.enviados).toEqual([{ metodo: 'GET', url: `${config.apiBaseUrl}/tomadores?${query}` }]);
    expect(resposta).toBeInstanceOf(TomadoresResponse);
  });

  test('a known taker keeps every key of the answer, in order, when written back', async () => {
    const resposta = (await tomador('24681357928')) as TomadoresResponse;
    expect(resposta.toJson()).toEqual(gravador.respostas[0]);
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(resposta.toJson())).toEqual(Object.keys(gravador.respostas[0]));
    expect(resposta).toMatchObject({ razaoSocial: 'Luiza Fernandes', podeModificar: false });
  });

  // An empty 200 also ends up here: with no data to decode there is just the status, and errors
  // stays undefined.
  test.each<[string, string | undefined, string | undefined, number, Record<string, unknown> | undefined]>([
    ['an unknown taker', '11144477735', undefined, 404, { cpf: expect.any(String) }],
    ['a refused CNPJ', undefined, '66778899000186', 400, { cnpj: ['CNPJ com situação cadastral irregular.'] }],
    ['a taker on file with nothing registered (empty 200)', '31415926590', undefined, 200, undefined],
  ])('%s comes back as a status answer', async (_, cpf, cnpj, status, errors) => {
    const resposta = await tomador(cpf, cnpj);
    // Checked separately because toEqual does not compare classes.
    expect(resposta).toBeInstanceOf(Condicoes);
    expect(resposta).toEqual(Object.assign(new Condicoes(), { status, errors }));
  });
});

describe('localities', () => {
  test('the CEP is sent as shown and its street comes back', async () => {
    // The hyphen stays in the query: 12350-200 is sent, not 12350200.
    const localidade = await servicos.get(LocalidadeViewModel).get('12350-200');
    expect(gravador.enviados).toEqual([
      { metodo: 'GET', url: `${config.apiBaseUrl}/localidades?cep=12350-200` },
    ]);
    expect(localidade.logradouro).toBe('Travessa dos Ipês');
    expect(Object.keys(localidade.toJson())).toEqual(['kind', 'cep', 'logradouro', 'bairro', 'cidade', 'uf']);
  });

  test('an unknown CEP gives a locality without street, whatever the status', async () => {
    const localidade = await servicos.get(LocalidadeViewModel).get('99999-999');
    // The 404 is seen in the raw answer alone; the caller gets a locality equal to a new one and
    // has to notice the absent street.
    expect(gravador.respostas[0].status).toBe(404);
    expect(localidade).toEqual(new Localidade());
  });
});
