/*
 * Runs the route check against fixed server answers and looks at what it leaves behind: the queue
 * of setup screens, the contributor holder and the stored new-terms flag. `montar` wires a real
 * router and view model to a repository and a store kept in memory, while `tela` carries the
 * holders the router writes to. A test gives the profile answer and the terms answer, calls
 * `verificarRota`, then reads the queue or takes routes from it. Routers made in the same test
 * share `tela`, so a second check starts from the queue the first one left.
 */
import { iniciarAppModule } from '../../app_module';
import type { ILocalStorage, ValorLocal } from '../../interfaces/local_storage_interface';
import type { Condicoes } from '../../models/condicoes';
import type { JsonObject } from '../../models/json';
import { Perfil } from '../../models/perfil/perfil';
import { criarHolders } from '../../providers/holders';
import type { RotaPerfil } from '../../providers/rotas_perfil_provider';
import type { IPerfilRepository } from '../../repositories/perfil_repository_interface';
import { navegacao } from '../../util/navegacao';
import { Registry } from '../../util/registry/registry';
import type { Tela } from '../../util/tela';
import { PerfilViewModel } from '../../viewmodels/perfil_viewmodel';
import { RouterPerfilController } from '../route_perfil_controller';
import { TrackerScreenController } from '../tracker_screen_controller';

// Answers shaped as the invoice API server gives them.
const snippet = (extra: JsonObject = {}): JsonObject => ({
  kind: 'nfse#snippet',
  ccm: 12345678,
  cnpj: 11222333000181,
  email: 'maria@souzadesign.com.br',
  contato: 'Maria Souza',
  telefone: '(11) 98765-4321',
  nomeFantasia: 'Souza Design',
  codigoServico: 1401,
  regimeTributacao: 4,
  ...extra,
});
const aceitos: JsonObject = { kind: 'nfse#termos', id: 3, aceitoEm: '10/01/2026 09:30:00' };
/**
 * Differs from `aceitos` in the date alone, which is what tells pending terms from accepted ones.
 */
const semAceite: JsonObject = { kind: 'nfse#termos', id: 3, aceitoEm: null };
const emissao: JsonObject = {
  kind: 'nfse#emissao',
  status: 1,
  statusText: 'Em análise',
  incluidoEm: '11/01/2026 10:00:00',
  solicitadoEm: '11/01/2026 10:00:00',
  numeroProcesso: '2026/12345678',
  observacoes: '',
};
/**
 * An error body given where a profile is expected. With status 404 it means the company has no
 * profile yet, which is a normal result; the same body with 403 makes the check fail.
 */
const semPerfil: JsonObject = {
  type: 'https://tools.ietf.org/html/rfc9110#section-15.5.5',
  title: 'Não encontrado.',
  status: 404,
  errors: { cnpj: 'Contribuinte sem perfil no sistema da NFS-e.' },
};
/**
 * `extra` replaces whole top-level parts. To change one field of the snippet, pass `snippet({ ...
 * })`, or its other fields are lost.
 */
const perfil = (extra: JsonObject = {}): JsonObject => ({
  kind: 'nfse#perfil',
  snippet: snippet(),
  terms: aceitos,
  emissao,
  ...extra,
});

/** Answers the two profile reads of the route check with fixed answers. */
class PerfilFixo implements IPerfilRepository {
  /**
   * Both reads go into the one list, so a test can compare their order as well as their number.
   */
  readonly pedidos: string[] = [];

  constructor(
    private readonly perfil: JsonObject,
    private readonly termos: JsonObject,
  ) {}

  async get(cnpj: string): Promise<Perfil> {
    this.pedidos.push(`get ${cnpj}`);
    // Parsed by the model's own `fromJson`, so error bodies and null parts take the same way in as
    // a server's answer.
    return Perfil.fromJson(this.perfil);
  }

  async getTermos(cnpj: string): Promise<Perfil> {
    this.pedidos.push(`getTermos ${cnpj}`);
    return Perfil.fromJson(this.termos);
  }

  /**
   * Rejects instead of giving an empty answer, so that a route check that began to call it would
   * fail its test.
   */
  getServices(): Promise<Perfil> {
    return Promise.reject(new Error('not read by the route check'));
  }

  post(): Promise<Condicoes> {
    return Promise.reject(new Error('not written by the route check'));
  }
}

class ArmazemEmMemoria implements ILocalStorage {
  readonly valores = new Map<string, ValorLocal>();

  async get(key: string) {
    return this.valores.get(key);
  }

  async put(key: string, value: unknown) {
    // Kept as given, with no conversion to text: the tests below compare the flag with a real
    // boolean.
    this.valores.set(key, value as ValorLocal);
  }

  async delete(key: string) {
    this.valores.delete(key);
  }

  async keys() {
    return [...this.valores.keys()];
  }
}

let tela: Tela;

// New holders for each test, so no queue or contributor passes from one to the next.
beforeEach(() => {
  iniciarAppModule();
  tela = { holders: criarHolders(), navegacao };
});

/**
 * The registry holds nothing but the profile view model, the one service these checks hand to the
 * router. The terms answer defaults to accepted, so a test that leaves it out sees only steps owed
 * to the profile.
 */
function montar(respostaPerfil: JsonObject, respostaTermos: JsonObject = { terms: aceitos }) {
  const repositorio = new PerfilFixo(respostaPerfil, respostaTermos);
  const armazem = new ArmazemEmMemoria();
  const registry = new Registry().register(
    PerfilViewModel,
    () => new PerfilViewModel(repositorio),
  );
  const router = new RouterPerfilController(new TrackerScreenController(armazem), registry);
  return { router, armazem, repositorio };
}

/**
 * Read at the moment of the call, since `tela` is replaced before each test.
 */
const fila = () => tela.holders.rotasPerfil.rotas;

describe('the queue of missing steps', () => {
  // A step is queued for what is missing, and `/principal` closes every queue. The terms step
  // appears when either answer lacks the acceptance date, whichever of the two it is. Regime 4
  // asks for no regime step, while 1 or null does. For `emissao` presence is enough: an empty
  // object counts, null does not. So a profile with regime 4, accepted terms and a null `emissao`
  // gives the authorisation step and then `/principal`.
  test.each<[string, JsonObject, JsonObject, RotaPerfil[]]>([
    [
      'no profile, terms not accepted',
      semPerfil,
      { terms: semAceite },
      [
        '/configuracaoMei',
        '/configuracaoTermoUso',
        '/inicioConfiguracao',
        '/configuracaoRegimeTributacao',
        '/ConfiguracaoSolicitacaoAutorizacao',
        '/principal',
      ],
    ],
    [
      'no profile, terms accepted',
      semPerfil,
      { terms: aceitos },
      [
        '/configuracaoMei',
        '/inicioConfiguracao',
        '/configuracaoRegimeTributacao',
        '/ConfiguracaoSolicitacaoAutorizacao',
        '/principal',
      ],
    ],
    ['complete profile', perfil(), { terms: aceitos }, ['/principal']],
    [
      'regime 4, no "emissao"',
      perfil({ emissao: null }),
      { terms: aceitos },
      ['/ConfiguracaoSolicitacaoAutorizacao', '/principal'],
    ],
    [
      'regime 1, "emissao" present',
      perfil({ snippet: snippet({ regimeTributacao: 1 }) }),
      { terms: aceitos },
      ['/configuracaoRegimeTributacao', '/principal'],
    ],
    [
      'snippet without a regime',
      perfil({ snippet: snippet({ regimeTributacao: null }) }),
      { terms: aceitos },
      ['/configuracaoRegimeTributacao', '/principal'],
    ],
    [
      'profile terms without acceptance date',
      perfil({ terms: semAceite }),
      { terms: semAceite },
      ['/configuracaoTermoUso', '/principal'],
    ],
    [
      'terms read accepted, but the profile shows new terms',
      perfil({ terms: semAceite }),
      { terms: aceitos },
      ['/configuracaoTermoUso', '/principal'],
    ],
    [
      'terms read with an empty acceptance date',
      perfil(),
      { terms: { ...aceitos, aceitoEm: '' } },
      ['/configuracaoTermoUso', '/principal'],
    ],
    ['"emissao" with every field empty', perfil({ emissao: {} }), { terms: aceitos }, ['/principal']],
  ])('%s', async (_, respostaPerfil, respostaTermos, esperada) => {
    const { router, repositorio } = montar(respostaPerfil, respostaTermos);
    await router.verificarRota(tela, '11222333000181');
    expect(fila()).toEqual(esperada);
    // Both reads are made in every case, the profile first, even when it answers that there is
    // none.
    expect(repositorio.pedidos).toEqual(['get 11222333000181', 'getTermos 11222333000181']);
  });

  test('two checks in a row leave no duplicates', async () => {
    const { router } = montar(perfil({ emissao: null }));
    await router.verificarRota(tela, '11222333000181');
    // The second check has to build the queue anew; appending to the old one would leave four
    // routes.
    await router.verificarRota(tela, '11222333000181');
    expect(fila()).toEqual(['/ConfiguracaoSolicitacaoAutorizacao', '/principal']);
  });

  test('routes come off the head, and an empty queue gives none', async () => {
    const { router } = montar(perfil({ emissao: null }));
    await router.verificarRota(tela, '11222333000181');
    await expect(router.getProximaRota(tela)).resolves.toBe('/ConfiguracaoSolicitacaoAutorizacao');
    await expect(router.getProximaRota(tela)).resolves.toBe('/principal');
    // The two routes are gone by now. An empty queue is an error for the caller, not an undefined
    // route.
    await expect(router.getProximaRota(tela)).rejects.toThrow(/empty/);
  });
});

describe('the contributor holder and the new-terms flag', () => {
  test('an existing profile refreshes the holder but keeps the chosen CNPJ', async () => {
    // As a number the CNPJ has 13 digits, against 14 in the text asked for. The two must still be
    // taken for the same company, and the holder must keep the text with its zero.
    const { router, armazem } = montar(perfil({ snippet: snippet({ cnpj: 1234567000195 }) }));
    await router.verificarRota(tela, '01234567000195');
    expect(tela.holders.contribuinte.contribuinte).toMatchObject({
      cnpj: '01234567000195',
      ccm: '12345678',
      nomeFantasia: 'Souza Design',
      contato: 'Maria Souza',
      email: 'maria@souzadesign.com.br',
      telefone: '(11) 98765-4321',
    });
    // Keyed by the profile's numeric CNPJ: the leading zero is gone.
    expect([...armazem.valores]).toEqual([['termoUsoNovo|1234567000195', false]]);
  });

  test('a CNPJ with letters keys the flag by its text', async () => {
    // A CNPJ with letters comes as text in the snippet and cannot pass through a number, so the
    // key has to carry it unchanged.
    const { router, armazem } = montar(perfil({ snippet: snippet({ cnpj: '7KQ2M9XR000124' }), terms: semAceite }));
    await router.verificarRota(tela, '7KQ2M9XR000124');
    expect([...armazem.valores]).toEqual([['termoUsoNovo|7KQ2M9XR000124', true]]);
  });

  test('new terms set the flag to true', async () => {
    const { router, armazem } = montar(perfil({ terms: semAceite }));
    await router.verificarRota(tela, '11222333000181');
    expect(armazem.valores.get('termoUsoNovo|11222333000181')).toBe(true);
  });

  test('without a profile the holder only takes the CNPJ and no flag is written', async () => {
    const { router, armazem } = montar(semPerfil, { terms: semAceite });
    await router.verificarRota(tela, '04567890000179');
    expect(tela.holders.contribuinte.contribuinte).toMatchObject({
      cnpj: '04567890000179',
      ccm: '',
      nomeFantasia: '',
    });
    // The terms are pending here too, yet the flag belongs to an existing profile and nothing may
    // be stored.
    expect(armazem.valores.size).toBe(0);
  });
});

describe('a check that fails leaves the queue empty', () => {
  // The answers describe company 11222333000181 while 33444555000181 is asked for, so the order of
  // the checks shows. A terms read without `terms` is reported before the mismatch of companies.
  // The case of a profile without `terms` carries the CNPJ asked for, or the mismatch could be
  // what fails it.
  test.each<[string, JsonObject, JsonObject, RegExp]>([
    ['terms read without "terms"', perfil(), { kind: 'nfse#perfil' }, /"terms"/],
    ['existing profile without "snippet"', perfil({ snippet: null }), { terms: aceitos }, /"snippet"/],
    ['existing profile without "terms"', perfil({ terms: null, snippet: snippet({ cnpj: 33444555000181 }) }), { terms: aceitos }, /"terms"/],
    ['profile of another company', perfil(), { terms: aceitos }, /another company/],
    ['profile read refused with 403', { ...semPerfil, status: 403 }, { terms: aceitos }, /"snippet"/],
  ])('%s', async (_, respostaPerfil, respostaTermos, erro) => {
    // Fills the queue through the shared `tela` first. Without a route already there, the empty
    // queue at the end would prove nothing about clearing it.
    await montar(perfil()).router.verificarRota(tela, '11222333000181');
    expect(fila()).toEqual(['/principal']);

    const { router } = montar(respostaPerfil, respostaTermos);
    await expect(router.verificarRota(tela, '33444555000181')).rejects.toThrow(erro);
    expect(fila()).toEqual([]);
    // The holder takes the CNPJ asked for even though the check failed.
    expect(tela.holders.contribuinte.contribuinte.cnpj).toBe('33444555000181');
  });
});
