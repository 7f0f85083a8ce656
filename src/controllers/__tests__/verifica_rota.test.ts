/*
 * Drives `verificaRota` against the sandbox servers, signed in as one seed person per test, and
 * looks at what each decision leaves behind: the queue of routes still to visit, the company in
 * its holder, the keys on the device and the requests the API recorded. The sign-in has to come
 * before the decision. All tests go through the shared `tela`, which is rebuilt before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import Database from 'better-sqlite3';
import path from 'node:path';

import { usarSandbox } from '../../../jest/sandbox';
import { iniciarAppModule } from '../../app_module';
import { Condicoes } from '../../models/condicoes';
import type { JsonObject } from '../../models/json';
import { criarHolders } from '../../providers/holders';
import type { DecisaoRota } from '../../rotas_params';
import { navegacao } from '../../util/navegacao';
import type { Tela } from '../../util/tela';
import { erroComStatus, primeiroItemDoErro } from '../../util/texto_de_erro';
import { limparDispositivo } from '../../../jest/sessao_no_dispositivo';
import { entradaNoSandbox } from '../../../jest/entrar_no_sandbox';
import { verificaRota } from '../verifica_rota';

const sandbox = usarSandbox();
const entrarComo = entradaNoSandbox(sandbox);

let tela: Tela;

beforeEach(async () => {
  await limparDispositivo();
  iniciarAppModule();
  // New holders each time, so no queue or company from an earlier test can satisfy the assertions.
  tela = { holders: criarHolders(), navegacao };
});

describe('the route after sign-in, for each seed company', () => {
  // The last column is the queue left after the decision, in visiting order and without the
  // decided route: "regime 1" goes to the tax regime step and keeps two routes, while a fully
  // configured company keeps none.
  test.each<[string, string, string, DecisaoRota, string[]]>([
    ['fully configured', '52998224725', '11222333000181', { '/principal': undefined }, []],
    [
      'new company',
      '12345678909',
      '04567890000179',
      { '/configuracaoMei': undefined },
      [
        '/configuracaoTermoUso',
        '/inicioConfiguracao',
        '/configuracaoRegimeTributacao',
        '/ConfiguracaoSolicitacaoAutorizacao',
        '/principal',
      ],
    ],
    [
      'regime 1',
      '12345678909',
      '33444555000181',
      { '/configuracaoRegimeTributacao': undefined },
      ['/ConfiguracaoSolicitacaoAutorizacao', '/principal'],
    ],
    [
      'terms not accepted',
      '07123456718',
      '77888999000181',
      { '/configuracaoTermoUso': undefined },
      ['/principal'],
    ],
    [
      'leading-zero CNPJ without authorization request',
      '98765432100',
      '01234567000195',
      { '/ConfiguracaoSolicitacaoAutorizacao': undefined },
      ['/principal'],
    ],
  ])('%s', async (_, cpf, cnpj, decisao, restantes) => {
    await entrarComo(cpf);
    await expect(verificaRota(tela, cnpj)).resolves.toEqual(decisao);
    expect(tela.holders.rotasPerfil.rotas).toEqual(restantes);
    expect(tela.holders.contribuinte.contribuinte.cnpj).toBe(cnpj);
  });

  test.each<[string, string, string, number]>([
    ['conditions not met', '12345678909', '55666777000181', 400],
    ['system unreachable for the company', '00485737108', '99000111000165', 500],
  ])('%s: the conditions screen with the answer, and no profile read', async (_, cpf, cnpj, status) => {
    await entrarComo(cpf);
    const decisao = await verificaRota(tela, cnpj);
    // Checked before the cast below, which relies on this being the only key.
    expect(Object.keys(decisao)).toEqual(['/condicoes']);
    const argumento = (decisao as { '/condicoes': JsonObject })['/condicoes'];
    // Plain data survives the copy that navigation may make of its params.
    expect(argumento).toStrictEqual(structuredClone(argumento));
    const condicoes = Condicoes.fromJson(argumento);
    expect(condicoes.status).toBe(status);
    // A reason of the answer, not the words that stand in for a refusal without one.
    expect(primeiroItemDoErro(condicoes)).not.toBe(erroComStatus(condicoes));
    expect(tela.holders.contribuinte.contribuinte.cnpj).toBe('');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

/** The requests that the invoice API server has received so far, as it recorded them. */
function pedidosNaApi(): string[] {
  const db = new Database(path.join(sandbox().dataDir, 'sandbox.db'), { readonly: true });
  try {
    // Ordered by id, so slicing at an earlier count gives just the requests recorded since then.
    const linhas = db.prepare('SELECT metodo, rota FROM requisicoes_auditadas ORDER BY id').all();
    return (linhas as { metodo: string; rota: string }[]).map(({ metodo, rota }) => `${metodo} ${rota}`);
  } finally {
    db.close();
  }
}

test('two decisions at once for one company: one answer, and its queue without repeats', async () => {
  await entrarComo('12345678909');
  // Counted after the sign-in, which keeps its requests out of the comparison.
  const antes = pedidosNaApi().length;
  await verificaRota(tela, '04567890000179');
  const deUmaDecisao = pedidosNaApi().slice(antes);
  // Without this, two empty lists would satisfy the comparison further down.
  expect(deUmaDecisao.length).toBeGreaterThan(0);

  const antesDasDuas = pedidosNaApi().length;
  // Both calls start before either is awaited, so they overlap. Had each asked on its own, the log
  // would hold the requests of one decision twice.
  const decisoes = await Promise.all([
    verificaRota(tela, '04567890000179'),
    verificaRota(tela, '04567890000179'),
  ]);
  // The second one asked the servers nothing: it waited for the first one's answer.
  expect(pedidosNaApi().slice(antesDasDuas)).toEqual(deUmaDecisao);
  expect(decisoes).toEqual([{ '/configuracaoMei': undefined }, { '/configuracaoMei': undefined }]);
  // Three decisions have now run on the same holders, yet the queue matches the "new company" row:
  // a decision must replace the queue, not append to it.
  expect(tela.holders.rotasPerfil.rotas).toEqual([
    '/configuracaoTermoUso',
    '/inicioConfiguracao',
    '/configuracaoRegimeTributacao',
    '/ConfiguracaoSolicitacaoAutorizacao',
    '/principal',
  ]);
  // Once it has ended, the next decision asks the servers again.
  await expect(verificaRota(tela, '04567890000179')).resolves.toEqual({ '/configuracaoMei': undefined });
});
