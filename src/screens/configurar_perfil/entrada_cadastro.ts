import { useEffect, useState } from 'react';

import { AppModule } from '../../util/registry/app_module_atual';
import type { Items } from '../../models/perfil/items';
import { PerfilViewModel } from '../../viewmodels/perfil_viewmodel';

/** The company's register entry as a screen shows it: on its way, read, or failed. */
export type EstadoEntrada =
  | { fase: 'carregando' }
  /** `item` is the first entry of the answer; absent when the answer has none. */
  | { fase: 'pronto'; item?: Items }
  | { fase: 'falhou'; mensagem: string };

const textoDaFalha = (erro: unknown): string =>
  erro instanceof Error ? erro.message : String(erro);

/**
 * Reads the company's register entry when the screen opens and again whenever `leitura`
 * changes; what is shown stays until the new answer replaces it.
 */
export function useEntradaCadastro(cnpj: string, leitura = 0): EstadoEntrada {
  const [estado, setEstado] = useState<EstadoEntrada>({ fase: 'carregando' });
  useEffect(() => {
    let aberta = true;
    AppModule()
      .get(PerfilViewModel)
      .getServices(cnpj)
      .then(
        (perfil) => aberta && setEstado({ fase: 'pronto', item: perfil.items?.[0] }),
        (erro: unknown) => aberta && setEstado({ fase: 'falhou', mensagem: textoDaFalha(erro) }),
      );
    return () => {
      aberta = false;
    };
  }, [cnpj, leitura]);
  return estado;
}
