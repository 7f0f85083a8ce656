/*
 * Checks that no invoicing sum outlives the session it was made in, neither one already stored nor
 * one still being read at sign-out. Sums go through the storage service into AsyncStorage under
 * keys starting with `faturamento|`, and the tests read those keys directly. Sign-out runs through
 * the application's own `LoginController`. The second test builds its own `FaturamentoController`
 * over a client that holds its answers, so that the sign-out falls in the middle of a sum.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ClienteGravador } from '../../../jest/gravar_http';
import { usarSandbox } from '../../../jest/sandbox';
import { limparDispositivo } from '../../../jest/sessao_no_dispositivo';
import { entradaNoSandbox } from '../../../jest/entrar_no_sandbox';
import { iniciarAppModule, registrarServicos } from '../../app_module';
import { IClientHttp } from '../../interfaces/client_http_interface';
import { mesesVazios } from '../../models/faturamento/faturamento';
import type { JsonObject } from '../../models/json';
import { criarHolders } from '../../providers/holders';
import { SharedLocalStorageService } from '../../services/shared_local_storage_service';
import type { Navegacao } from '../../interfaces/navegacao_interface';
import { AppModule } from '../../util/registry/app_module_atual';
import { Registry } from '../../util/registry/registry';
import type { Tela } from '../../util/tela';
import { NotasViewModel } from '../../viewmodels/notas_viewmodel';
import { FaturamentoController } from '../faturamento_controller';
import { guardarFaturamento } from '../faturamento_guardado';
import { LoginController } from '../login_controller';

const sandbox = usarSandbox();
const entrarComo = entradaNoSandbox(sandbox);
const EMPRESA = { cnpj: '11222333000181', ccm: '12345678' };
const loja = new SharedLocalStorageService();

const chavesDoFaturamento = async () =>
  (await AsyncStorage.getAllKeys()).filter((chave) => chave.startsWith('faturamento|')).sort();

/** A screen context whose navigation only records, with the kept sums' keys as the sign-in page opens. */
function telaFalsa() {
  const naAbertura: Promise<string[]>[] = [];
  // The keys are asked for during the navigation call itself, not after the sign-out ends, so a
  // removal that came too late would show up. The promises are collected and awaited later.
  const pushAndClear = jest.fn(() => void naAbertura.push(chavesDoFaturamento()));
  const tela = { holders: criarHolders(), navegacao: { pushAndClear } as unknown as Navegacao } satisfies Tela;
  return { tela, pushAndClear, naAbertura };
}

const sair = (tela: Tela) => AppModule().get(LoginController).logout(tela);

beforeEach(async () => {
  // The device is emptied before the sign-in, which would otherwise lose the session it stores.
  await limparDispositivo();
  iniciarAppModule();
  await entrarComo('52998224725');
});

test("sign-out removes every company's kept sums of every year before the sign-in page opens, and nothing else", async () => {
  const soma = (ano: number) => ({ ano, meses: mesesVazios(), feitoEm: Date.now() });
  await guardarFaturamento(loja, EMPRESA.cnpj, soma(2026), true);
  await guardarFaturamento(loja, EMPRESA.cnpj, soma(2027), true);
  await guardarFaturamento(loja, '04567890000179', soma(2027), true);
  await loja.put(`faturamento|${EMPRESA.cnpj}|2027|desatualizado`, true);
  const outras = { primeiraVez: 'false', [`trackerScreen|${EMPRESA.cnpj}`]: '3', 'termoUsoNovo|11222333000181': 'true' };
  await AsyncStorage.multiSet(Object.entries(outras));
  // Three sums of 25 keys each and the one `desatualizado` mark: 76.
  expect(await chavesDoFaturamento()).toHaveLength(3 * 25 + 1);

  const { tela, pushAndClear, naAbertura } = telaFalsa();
  await sair(tela);

  expect(pushAndClear.mock.calls).toEqual([['/loginOAuth']]);
  // One opening of the page, with no key left at that moment.
  expect(await Promise.all(naAbertura)).toEqual([[]]);
  expect(Object.fromEntries(await AsyncStorage.multiGet(Object.keys(outras)))).toEqual(outras);
});

test('a sum running across the sign-out keeps nothing, and the next sign-in sums afresh', async () => {
  let soltar!: () => void;
  let chegou!: () => void;
  const preso = new Promise<void>((ok) => (soltar = ok));
  const segurada = new Promise<void>((ok) => (chegou = ok));
  // Lets the real request finish, reports it, then keeps the answer back until `soltar`. Once that
  // is called the promise stays resolved, so later requests pass without stopping.
  class ClienteSeguro extends ClienteGravador {
    override async get(url: string): Promise<JsonObject> {
      const resposta = await super.get(url);
      chegou();
      await preso;
      return resposta;
    }
  }
  const cliente = new ClienteSeguro();
  const notas = registrarServicos(new Registry().register(IClientHttp, () => cliente)).get(NotasViewModel);
  // A year no invoice reaches: one page, whose answer has come before the sign-out.
  const controller = new FaturamentoController(notas, loja, () => new Date('2019-06-15T12:00:00-03:00'));
  const ouvinte = jest.fn();
  controller.ouvir(EMPRESA.cnpj, ouvinte);

  // Left running: awaiting it here would block for good, as its answer is still held.
  const antes = controller.somar(EMPRESA, () => undefined);
  await segurada;
  await sair(telaFalsa().tela);
  soltar();
  // The interrupted sum still resolves for its caller; it just stores nothing and tells no
  // listener.
  await antes;

  expect(await chavesDoFaturamento()).toEqual([]);
  expect(ouvinte).not.toHaveBeenCalled();
  // Signed in again, the company's sum is not the one of the session that ended.
  await entrarComo('52998224725');
  const urls = cliente.urls.length;
  // Compares identity: a result remembered from the ended session would be the very same object.
  // The growing list of requests confirms that the server was asked again.
  expect(await controller.somar(EMPRESA, () => undefined)).not.toBe(await antes);
  expect(cliente.urls.length).toBeGreaterThan(urls);
  expect(ouvinte).toHaveBeenCalledTimes(1);
  expect(await chavesDoFaturamento()).toHaveLength(25);
});
