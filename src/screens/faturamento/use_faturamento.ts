import { useCallback, useEffect, useState } from 'react';

import { faturamentoController } from '../../controllers/faturamento_controller';
import type { FaturamentoGuardado } from '../../controllers/faturamento_guardado';
import type { ProgressoSoma } from '../../controllers/soma_faturamento';
import { useHolder } from '../../providers/holders';
import { useTela } from '../../util/tela';
import { useVezDoPedido, type VezDoPedido } from '../../util/vez_do_pedido';

/** What a showing of the year's sum knows. */
export interface EstadoFaturamento {
  /** The last complete sum, kept or just made; a partial one never lands here. */
  guardado?: FaturamentoGuardado;
  /** A sum under way. */
  progresso?: ProgressoSoma;
  /** The last sum failed. */
  falhou: boolean;
  /** The kept sum is still being read from the device. */
  lendo: boolean;
}

const INICIAL: EstadoFaturamento = { falhou: false, lendo: true };

/** A kept sum this recent, and not marked out of date, stands on the home screen unasked. */
export const VALIDADE_NA_PRINCIPAL_MS = 15 * 60 * 1000;

/** Whether a showing on the home screen needs a new sum. */
export const precisaSomar = (guardado: FaturamentoGuardado | undefined, agora = Date.now()): boolean =>
  !guardado || guardado.desatualizado || agora - guardado.faturamento.feitoEm > VALIDADE_NA_PRINCIPAL_MS;

/**
 * The year's sum of the signed-in company for one showing: the kept one at once, then a new one
 * in the background when `sempre` or when the kept one is old or out of date. `atualizar` asks
 * again (a pull, "Tentar de novo"). Only answers to the showing's latest turn are applied.
 */
export function useFaturamento(sempre: boolean): EstadoFaturamento & { atualizar: () => void } {
  const contribuinte = useHolder(useTela().holders.contribuinte);
  const { cnpj, ccm } = contribuinte.contribuinte;
  const escolha = contribuinte.escolha;
  const novaVez = useVezDoPedido(contribuinte);
  const empresa = `${escolha}|${cnpj}|${ccm}`;
  const [atual, setAtual] = useState({ empresa, estado: INICIAL });
  const estado = atual.empresa === empresa ? atual.estado : INICIAL;

  const somar = useCallback(
    (vez: VezDoPedido) => {
      const mudar = (mudanca: (antes: EstadoFaturamento) => EstadoFaturamento) => {
        if (vez.atual) setAtual((antes) => ({ empresa, estado: mudanca(antes.estado) }));
      };
      mudar((antes) => ({ ...antes, falhou: false }));
      faturamentoController()
        .somar({ cnpj, ccm }, (progresso) => mudar((antes) => ({ ...antes, progresso })))
        .then(
          (faturamento) => mudar(() => ({ guardado: { faturamento, desatualizado: false }, falhou: false, lendo: false })),
          () => mudar((antes) => ({ ...antes, progresso: undefined, falhou: true })),
        );
    },
    [cnpj, ccm, empresa],
  );

  useEffect(() => {
    // Before the profile has brought the CCM there is nothing to ask with.
    if (!ccm) return;
    const vez = novaVez();
    const lido = (guardado: FaturamentoGuardado | undefined) => {
      if (!vez.atual) return;
      setAtual({ empresa, estado: { guardado, falhou: false, lendo: false } });
      if (sempre || precisaSomar(guardado)) somar(vez);
    };
    faturamentoController().guardado(cnpj).then(lido, () => lido(undefined));
  }, [cnpj, ccm, empresa, sempre, novaVez, somar]);

  const atualizar = useCallback(() => somar(novaVez()), [somar, novaVez]);
  return { ...estado, atualizar };
}
