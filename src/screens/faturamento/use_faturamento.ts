import { useCallback, useEffect, useState } from 'react';

import { faturamentoController } from '../../controllers/faturamento_controller';
import type { FaturamentoGuardado } from '../../controllers/faturamento_guardado';
import type { ProgressoSoma } from '../../controllers/soma_faturamento';
import { useHolder } from '../../providers/holders';
import { noMunicipio } from '../../util/calendario_municipio';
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
 * The newer of the sum shown and one that has come (a later year, else the later made): the
 * device's copy, read slowly, must not replace a sum that another showing has made meanwhile.
 */
function maisNovo(mostrado: FaturamentoGuardado | undefined, veio: FaturamentoGuardado | undefined) {
  if (!mostrado || !veio) return veio ?? mostrado;
  const [a, b] = [mostrado.faturamento, veio.faturamento];
  const veioDepois = b.ano !== a.ano ? b.ano > a.ano : b.feitoEm >= a.feitoEm;
  return veioDepois ? veio : mostrado;
}

/**
 * Whether a finished sum belongs to a showing: the year it names, or for a showing of the current
 * year, that year or a later one (a screen left open past midnight into a new year).
 */
const doAnoMostrado = (guardado: FaturamentoGuardado, ano: number | undefined, anoAoAbrir: number): boolean =>
  ano === undefined ? guardado.faturamento.ano >= anoAoAbrir : guardado.faturamento.ano === ano;

/**
 * A year's sum of the signed-in company for one showing (the current year's unless `ano` names
 * another): the kept one at once, then a new one in the background when `sempre` or when the
 * kept one is old or out of date. `atualizar` asks again (a pull, "Tentar de novo"). A sum
 * finished anywhere for the company and year shows in every one of its showings; only answers
 * to the showing's latest turn are applied.
 */
export function useFaturamento(sempre: boolean, ano?: number): EstadoFaturamento & { atualizar: () => void } {
  const contribuinte = useHolder(useTela().holders.contribuinte);
  const { cnpj, ccm } = contribuinte.contribuinte;
  const escolha = contribuinte.escolha;
  const novaVez = useVezDoPedido(contribuinte);
  const empresa = `${escolha}|${cnpj}|${ccm}|${ano ?? 'atual'}`;
  const [atual, setAtual] = useState({ empresa, estado: INICIAL });
  const estado = atual.empresa === empresa ? atual.estado : INICIAL;

  /** Changes this company's state; nothing of what another company's showing knew carries over. */
  const mudar = useCallback(
    (mudanca: (antes: EstadoFaturamento) => EstadoFaturamento) =>
      setAtual((antes) => ({ empresa, estado: mudanca(antes.empresa === empresa ? antes.estado : INICIAL) })),
    [empresa],
  );

  const somar = useCallback(
    (vez: VezDoPedido) => {
      const mudarNaVez = (mudanca: (antes: EstadoFaturamento) => EstadoFaturamento) => {
        if (vez.atual) mudar(mudanca);
      };
      mudarNaVez((antes) => ({ ...antes, falhou: false }));
      // The sum itself arrives as every showing hears of it (`ouvir`), this one included.
      faturamentoController()
        .somar({ cnpj, ccm }, (progresso) => mudarNaVez((antes) => ({ ...antes, progresso })), ano)
        .then(
          () => mudarNaVez((antes) => ({ ...antes, progresso: undefined, falhou: false, lendo: false })),
          () => mudarNaVez((antes) => ({ ...antes, progresso: undefined, falhou: true })),
        );
    },
    [cnpj, ccm, ano, mudar],
  );

  useEffect(() => {
    // Before the profile has brought the CCM there is nothing to ask with.
    if (!ccm) return undefined;
    const vez = novaVez();
    const anoAoAbrir = noMunicipio(Date.now()).ano;
    const parar = faturamentoController().ouvir(cnpj, (guardado) => {
      if (contribuinte.escolha === escolha && doAnoMostrado(guardado, ano, anoAoAbrir)) {
        mudar((antes) => ({ ...antes, guardado: maisNovo(antes.guardado, guardado), lendo: false }));
      }
    });
    const lido = (guardado: FaturamentoGuardado | undefined) => {
      if (!vez.atual) return;
      mudar((antes) => ({ ...antes, guardado: maisNovo(antes.guardado, guardado), lendo: false }));
      if (sempre || precisaSomar(guardado)) somar(vez);
    };
    faturamentoController().guardado(cnpj, ano).then(lido, () => lido(undefined));
    return parar;
  }, [cnpj, ccm, ano, escolha, contribuinte, empresa, sempre, novaVez, mudar, somar]);

  const atualizar = useCallback(() => somar(novaVez()), [somar, novaVez]);
  return { ...estado, atualizar };
}
