/*
 * Runs `abrirEmissao` against real holders and the AsyncStorage module, with only `push` mocked,
 * for the cases where no draft can be resumed. Each case may store a backdated draft, then checks
 * the route pushed, the `retomada` flag and the keys left in storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { iniciarAppModule } from '../../../app_module';
import { guardarPasso } from '../../../controllers/rascunho_guardado';
import type { Navegacao } from '../../../interfaces/navegacao_interface';
import { criarHolders } from '../../../providers/holders';
import { LojaDeTextosService } from '../../../services/loja_de_textos_service';
import type { Tela } from '../../../util/tela';
import { abrirEmissao, VALIDADE_RASCUNHO_MS } from '../abrir_emissao';

const CNPJ = '11222333000181';

/**
 * Signs in the same CNPJ that `guardarFeitoEm` stores under, so an old draft is passed over for
 * its age and not for belonging to another company.
 */
function tela() {
  const holders = criarHolders();
  holders.contribuinte.alteraCNPJ(CNPJ);
  const push = jest.fn();
  return { tela: { holders, navegacao: { push } as unknown as Navegacao } satisfies Tela, push };
}

/**
 * `agora` is passed in, so a draft can be aged without faking the clock.
 */
const guardarFeitoEm = (agora: number) =>
  guardarPasso(new LojaDeTextosService(), CNPJ, {
    dados: { cpfcnpj: '', nomeTomador: 'Cliente', podeModificar: true },
    passo: 0,
    seguinte: 1,
    limpar: true,
    agora,
  });

beforeAll(() => iniciarAppModule());
beforeEach(() => AsyncStorage.clear());

// The second row sits on the limit: by the time `abrirEmissao` runs, the draft's age is
// `VALIDADE_RASCUNHO_MS` or a few milliseconds more.
test.each([
  ['no draft kept', undefined],
  ['a draft a week old', VALIDADE_RASCUNHO_MS],
  ['a draft of a week and a minute', VALIDADE_RASCUNHO_MS + 60_000],
])('%s: "Emitir" opens the first step at once, and nothing stays kept', async (_, idade) => {
  if (idade !== undefined) await guardarFeitoEm(Date.now() - idade);
  const { tela: t, push } = tela();
  await abrirEmissao(t);
  expect(push.mock.calls).toEqual([['/cadastroCliente']]);
  expect(t.holders.clientes.retomada).toBe(false);
  expect((await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('rascunho|'))).toEqual([]);
});
