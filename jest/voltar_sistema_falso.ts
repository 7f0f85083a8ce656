/* Stands in for the platform's system back in screen tests:
   jest.mock('<path>/platform/voltar_sistema', () => require('<path>/jest/voltar_sistema_falso')); */
import { act } from '@testing-library/react-native';

const acoes: (() => void)[] = [];

export function observarVoltarSistema(acao: () => void): () => void {
  acoes.push(acao);
  return () => {
    const indice = acoes.lastIndexOf(acao);
    if (indice >= 0) acoes.splice(indice, 1);
  };
}

/** A menu takes the back key first, as on the phone. */
export const registrarCamada = observarVoltarSistema;

/** A dialog's own modal takes the back key on the phone. */
export const registrarDialogo = (): (() => void) => () => undefined;

export const ligarPaginas = (): void => undefined;
export const avisarMudancaDePaginas = (): void => undefined;

/** Presses the system back; false when no screen took it over (the page would just close). */
export async function voltarDoSistema(): Promise<boolean> {
  const acao = acoes[acoes.length - 1];
  if (!acao) return false;
  await act(async () => acao());
  return true;
}
