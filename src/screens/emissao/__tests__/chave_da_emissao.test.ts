/*
 * Checks when the key of an emission stays the same and when it is replaced. A draft is written
 * with escreverPasso, chaveDaEmissao gives its key, and lerRascunho shows what was stored on the
 * device under the CNPJ. The test carries one set of holders from step to step, so the order of
 * its lines matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { rascunhoCompleto } from '../../../../jest/rascunho_completo';
import { iniciarAppModule } from '../../../app_module';
import { lerRascunho } from '../../../controllers/rascunho_guardado';
import { TIPO_DOCUMENTO } from '../../../enums/tipo_documento';
import type { Navegacao } from '../../../interfaces/navegacao_interface';
import { criarHolders } from '../../../providers/holders';
import { LojaDeTextosService } from '../../../services/loja_de_textos_service';
import type { Tela } from '../../../util/tela';
import { chaveDaEmissao, escreverPasso } from '../rascunho_do_passo';

const CNPJ = '11222333000181';

function tela(): Tela {
  const holders = criarHolders();
  holders.contribuinte.alteraCNPJ(CNPJ);
  holders.contribuinte.alteraCCM('12345678');
  return { holders, navegacao: {} as Navegacao };
}

beforeAll(() => iniciarAppModule());
beforeEach(() => AsyncStorage.clear());

test('the same draft keeps its key, kept on the device with it; a change or an issued invoice makes a new one', async () => {
  const t = tela();
  escreverPasso(t, '/descricaoServico', rascunhoCompleto('390.533.447-05', TIPO_DOCUMENTO.CPF, 100));
  const primeira = chaveDaEmissao(t);
  expect(primeira).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(chaveDaEmissao(t)).toBe(primeira);
  expect((await lerRascunho(new LojaDeTextosService(), CNPJ))?.chave?.texto).toBe(primeira);

  // Put back from the device (a reload), the same draft goes under the same key.
  const depois = tela();
  const guardado = (await lerRascunho(new LojaDeTextosService(), CNPJ))!;
  // The data and its key are handed over together: these holders are new and have no link to the
  // first key except the stored one.
  depois.holders.clientes.retomar(guardado.dados, guardado.chave);
  expect(chaveDaEmissao(depois)).toBe(primeira);

  t.holders.clientes.atualizaCliente({ valorServico: 100.01 });
  const segunda = chaveDaEmissao(t);
  expect(segunda).not.toBe(primeira);
  // The value is 100 again, as in the first draft, yet the first key does not come back: the key
  // follows the changes made, not the contents.
  t.holders.clientes.atualizaCliente({ valorServico: 100 });
  expect(chaveDaEmissao(t)).not.toBe(primeira);

  t.holders.clientes.notaEmitida();
  expect(chaveDaEmissao(t)).not.toBe(segunda);
});
