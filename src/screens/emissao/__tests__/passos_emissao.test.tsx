import { screen } from '@testing-library/react-native';

import { usarSandbox } from '../../../../jest/sandbox';
import { iniciarAppModule } from '../../../app_module';
import { limparDispositivo } from '../../../../jest/sessao_no_dispositivo';
import { entradaNoSandbox } from '../../../../jest/entrar_no_sandbox';
import { criarHolders } from '../../../providers/holders';
import { rotaDeNome } from '../../../rotas';
import { montarTela } from '../../../../jest/montar_tela';
import { PASSOS_EMISSAO } from '../passos_emissao';

const sandbox = usarSandbox();
const entrarComo = entradaNoSandbox(sandbox);

// The screens' code is fetched on first use; the first fetch loads the whole group.
const CARGA = { timeout: 15_000 };

beforeEach(async () => {
  await limparDispositivo();
  iniciarAppModule();
  await entrarComo('52998224725');
});

// Each step opens the one after it in the list by the name it gives itself: a step that took
// another's name (a copied file) or a row that opens another step's screen would skip or repeat
// a step, and its page would answer to the other name.
test.each(PASSOS_EMISSAO)('the route table opens %s on the step of that name', async (passo) => {
  const rota = rotaDeNome(passo);
  if (rota === undefined) throw new Error(`${passo} is not in the route table`);
  const holders = criarHolders();
  holders.contribuinte.alteraCNPJ('11222333000181');
  holders.contribuinte.alteraCCM('12345678');
  await montarTela(passo, rota.tela, { holders });
  expect(await screen.findByTestId(passo, {}, CARGA)).toBeTruthy();
  expect(screen.queryByText(/Não foi possível carregar esta tela/)).toBeNull();
});
