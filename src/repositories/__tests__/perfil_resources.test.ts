/*
 * Checks the profile, conditions, terms, regime and authorization view models against the sandbox
 * server, with a client that records each GET and POST and its answer. Reads are compared by exact
 * URL and decoded fields, writes by exact body text, usually followed by a read that shows what
 * the server stored. Every test gets a new recorder and registry with JOAO signed in; one test
 * switches to PEDRO.
 */
import { usarSandbox } from '../../../jest/sandbox';
import { config } from '../../config';
import { entradaNoSandbox } from '../../../jest/entrar_no_sandbox';
import { Contribuinte } from '../../models/contribuinte';
import { Registry } from '../../util/registry/registry';
import { primeiroItemDoErro } from '../../util/texto_de_erro';
import { CondicoesViewModel } from '../../viewmodels/condicoes_viewmodel';
import { PerfilViewModel } from '../../viewmodels/perfil_viewmodel';
import { RegimeTributacaoViewModel } from '../../viewmodels/regime_tributacao_viewmodel';
import { SolicitacoesViewModel } from '../../viewmodels/solicitacoes_viewmodel';
import { TermoUsoViewModel } from '../../viewmodels/termo_uso_viewmodel';
import { ISolicitacaoRepository, SolicitacaoRepository } from '../solicitacao_repository';
import { type GravadorHttp, servicosGravados } from '../../../jest/gravar_http';

const sandbox = usarSandbox();

const JOAO = '12345678909';
const PEDRO = '98765432100';
const entrarComo = entradaNoSandbox(sandbox);

let gravador: GravadorHttp;
let servicos: Registry;

beforeEach(async () => {
  // The outer parentheses let the destructuring assign to the existing variables; without them the
  // brace would open a block. The sign-in goes in as a function, so the helper chooses when it
  // runs.
  ({ gravador, servicos } = await servicosGravados(() => entrarComo(JOAO)));
});

const api = (caminho: string) => `${config.apiBaseUrl}${caminho}`;

// The registration order itself is checked with the whole table in app_module.test.ts.
test('the requests repository, registered under its class, answers for its interface', () => {
  // `toBe` compares identity: both tokens must lead to one shared instance, not to two equal
  // repositories.
  expect(servicos.get(ISolicitacaoRepository)).toBe(servicos.get(SolicitacaoRepository));
});

describe('reads', () => {
  // Parameter order and letter case are part of the check: the profile read repeats `part` three
  // times and puts `cnpj` last, while the terms read puts `cnpj` first. The conditions row
  // contains the configured version text, so it has to change along with `config.versionText`.
  test.each<[string, (r: Registry) => Promise<unknown>, string]>([
    [
      'profile',
      (r) => r.get(PerfilViewModel).get('33444555000181'),
      '/perfil?part=Snippet&part=Terms&part=emissao&cnpj=33444555000181',
    ],
    [
      'terms acceptance',
      (r) => r.get(PerfilViewModel).getTermos('33444555000181'),
      '/perfil?cnpj=33444555000181&part=terms',
    ],
    [
      'register entry',
      (r) => r.get(PerfilViewModel).getServices('33444555000181'),
      '/contribuintes?cnpj=33444555000181&part=services',
    ],
    [
      'conditions',
      (r) => r.get(CondicoesViewModel).fill('33444555000181'),
      '/condicoes/mei?cnpj=33444555000181&versao=1.0.2-beta',
    ],
    ['current terms of use', (r) => r.get(TermoUsoViewModel).get(), '/termos/vigente'],
  ])('%s: the URL as sent, and the server takes it', async (_, ler, caminho) => {
    await ler(servicos);
    expect(gravador.enviados).toEqual([{ metodo: 'GET', url: api(caminho) }]);
    // A successful answer may come without a `status` key, hence the fallback; a refusal brings
    // its own number and fails here.
    expect(gravador.respostas[0].status ?? 200).toBe(200);
  });

  test('a profile with regime 1 and no authorization request', async () => {
    const perfil = await servicos.get(PerfilViewModel).get('33444555000181');
    expect(perfil.status).toBeUndefined();
    expect(perfil.snippet).toMatchObject({ cnpj: 33444555000181, ccm: 34567890, regimeTributacao: 1 });
    expect(perfil.terms?.aceitoEm).toEqual(expect.any(String));
    // The part is simply absent until an authorization is requested, which the last test of this
    // file does for the same company.
    expect(perfil.emissao).toBeUndefined();
  });

  test('the register entry lists the services the company may invoice', async () => {
    const { items } = await servicos.get(PerfilViewModel).getServices('33444555000181');
    expect(items?.[0].ccm).toBe(34567890);
    expect(items?.[0].services?.length).toBeGreaterThanOrEqual(3);
    expect(items?.[0].services?.[0]).toEqual({
      codigo: expect.any(Number),
      iniciadoEm: expect.any(String),
      descricao: expect.any(String),
    });
  });

  test('the new company has no profile yet, but its terms can be read', async () => {
    const viewModel = servicos.get(PerfilViewModel);
    const perfil = await viewModel.get('04567890000179');
    expect(perfil.status).toBe(404);
    expect([perfil.snippet, perfil.terms, perfil.emissao, perfil.items]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    const { terms } = await viewModel.getTermos('04567890000179');
    expect(terms).toBeDefined();
    // No acceptance may arrive as a missing value or as empty text; both pass.
    expect(terms?.aceitoEm ?? '').toBe('');
  });

  test('a CNPJ with a leading zero comes back as a shorter number', async () => {
    await entrarComo(PEDRO);
    const { snippet } = await servicos.get(PerfilViewModel).get('01234567000195');
    // The CNPJ is decoded as a number, so the 14 digits of 01234567000195 come back as the 13 of
    // 1234567000195. Comparing it with a CNPJ held as text needs the zero padded back.
    expect(snippet?.cnpj).toBe(1234567000195);
  });

  test('the current terms keep their heading, address and text', async () => {
    const termoUso = await servicos.get(TermoUsoViewModel).get();
    expect(termoUso).toEqual({
      portaria: expect.any(String),
      url: expect.stringMatching(/^http/),
      texto: expect.any(String),
    });
  });
});

describe('conditions', () => {
  test('met: the empty success answer is OK, and listeners hear of it', async () => {
    const viewModel = servicos.get(CondicoesViewModel);
    const ouvinte = jest.fn();
    viewModel.condicoes.addListener(ouvinte);
    // Before the first `fill` the status is not OK, so a company that was never checked does not
    // pass as admitted.
    expect(viewModel.isStatusOK()).toBe(false);
    await viewModel.fill('04567890000179');
    expect(viewModel.isStatusOK()).toBe(true);
    expect(viewModel.condicoes.value.errors).toBeUndefined();
    // One `fill` notifies once; an extra notification for an intermediate state would break this.
    expect(ouvinte).toHaveBeenCalledTimes(1);
  });

  test('not met: the errors in the order of the answer', async () => {
    const viewModel = servicos.get(CondicoesViewModel);
    await viewModel.fill('55666777000181');
    expect(viewModel.isStatusOK()).toBe(false);
    const { value } = viewModel.condicoes;
    expect(value.status).toBe(400);
    // The key order matters because the message shown next is taken from the first entry, here
    // `situacao`.
    expect(Object.keys(value.errors ?? {})).toEqual(['situacao', 'domicilio', 'debitos']);
    expect(primeiroItemDoErro(value)).toBe('Empresa não enquadrada como MEI.');
  });
});

describe('writes', () => {
  // Only the service code and the e-mail vary: a valid pair for the accepted write, `undefined`
  // and "joao" for the refused one. Assigning onto a real `Contribuinte` keeps the class's
  // methods.
  const novoContribuinte = (codigoServico: number | undefined, email: string) =>
    Object.assign(new Contribuinte(), {
      cnpj: '04567890000179',
      nomeFantasia: 'Pereira Manutenção',
      contato: 'João Pereira',
      email,
      telefone: '(11) 95555-1234',
      codigoServico,
      ccm: '23456789',
    });

  test('the profile write: its body, and the profile it creates', async () => {
    const viewModel = servicos.get(PerfilViewModel);
    const { items } = await viewModel.getServices('04567890000179');
    const codigo = items?.[0].services?.[0].codigo;
    // Reading the services has just recorded a GET. Emptying the list in place leaves only the
    // POST for the comparison below.
    gravador.enviados.length = 0;

    const resposta = await viewModel.post(novoContribuinte(codigo, 'joao@pereira.com.br'));

    expect(resposta.status).toBe(200);
    // The body is compared as text, so key order and capitals count: `cnpj` is lower case, the
    // other keys are not. The fixture sets no regime, yet the body must carry "4".
    expect(gravador.enviados).toEqual([
      {
        metodo: 'POST',
        url: api('/perfil'),
        corpo:
          '{"cnpj":"04567890000179","NomeFantasia":"Pereira Manutenção","Contato":"João Pereira",' +
          `"Email":"joao@pereira.com.br","Telefone":"(11) 95555-1234","CodigoServico":${codigo},` +
          '"Ccm":"23456789","RegimeTributacao":"4"}',
      },
    ]);
    const { snippet, status } = await viewModel.get('04567890000179');
    expect(status).toBeUndefined();
    expect(snippet).toMatchObject({ nomeFantasia: 'Pereira Manutenção', codigoServico: codigo });
  });

  test('a refused profile write carries the server’s reasons', async () => {
    const resposta = await servicos.get(PerfilViewModel).post(novoContribuinte(undefined, 'joao'));
    expect(resposta.status).toBe(400);
    // Further keys, in any order, are tolerated; these two must be among them.
    expect(Object.keys(resposta.errors ?? {})).toEqual(
      expect.arrayContaining(['Email', 'CodigoServico']),
    );
  });

  test('accepting the terms', async () => {
    const resposta = await servicos.get(TermoUsoViewModel).post('04567890000179');
    expect(resposta.status).toBe(200);
    expect(gravador.enviados).toEqual([
      { metodo: 'POST', url: api('/termos/aceite'), corpo: '{"cnpj":"04567890000179"}' },
    ]);
    const { terms } = await servicos.get(PerfilViewModel).getTermos('04567890000179');
    expect(terms?.aceitoEm).toEqual(expect.any(String));
  });

  test('registering the regime, with the signed-in person answering for it', async () => {
    const resposta = await servicos.get(RegimeTributacaoViewModel).post('33444555000181', JOAO);
    expect(resposta.status).toBe(200);
    expect(gravador.enviados).toEqual([
      {
        metodo: 'POST',
        url: api('/regimes'),
        corpo: '{"Cnpj":"33444555000181","Responsavel":"12345678909","Codigo":"4"}',
      },
    ]);
    // This company's profile shows regime 1 in the read test above, so the 4 comes from this
    // write.
    const { snippet } = await servicos.get(PerfilViewModel).get('33444555000181');
    expect(snippet?.regimeTributacao).toBe(4);
  });

  test('requesting the authorization to issue, once', async () => {
    const viewModel = servicos.get(SolicitacoesViewModel);
    await expect(viewModel.post('34567890')).resolves.toMatchObject({ status: 200 });
    expect(gravador.enviados).toEqual([
      { metodo: 'POST', url: api('/solicitacoes/emissao'), corpo: '{"ccm":"34567890"}' },
    ]);
    // The profile is read by CNPJ although the request was made by CCM: both belong to the same
    // company.
    const { emissao } = await servicos.get(PerfilViewModel).get('33444555000181');
    expect(emissao).toBeDefined();

    // The same call again must be refused, and the refusal resolves with status 400 instead of
    // rejecting.
    const repetido = await viewModel.post('34567890');
    expect(repetido.status).toBe(400);
    expect(primeiroItemDoErro(repetido)).toMatch(/Já existe/);
  });
});
