import { AppModule } from '../../util/registry/app_module_atual';
import type { Items } from '../../models/perfil/items';
import { type EstadoPedido, usePedido } from '../../util/pedido';
import { PerfilViewModel } from '../../viewmodels/perfil_viewmodel';

/** The company's register entry as a screen shows it; absent when the answer has none. */
export type EstadoEntrada = EstadoPedido<Items | undefined>;

/**
 * Reads the company's register entry (the answer's first) when the screen opens and again
 * whenever `leitura` changes; what is shown stays until the new answer replaces it.
 */
export function useEntradaCadastro(cnpj: string, leitura = 0): EstadoEntrada {
  return usePedido(
    async () => (await AppModule().get(PerfilViewModel).getServices(cnpj)).items?.[0],
    [cnpj, leitura],
    { manterAnterior: true },
  );
}
