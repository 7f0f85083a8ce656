import NetInfo, { type NetInfoState, NetInfoStateType } from '@react-native-community/netinfo';

// Browsers report a lost connection as "not connected" of an unknown kind rather than as "none".
const semConexao = (estado: NetInfoState): boolean =>
  estado.type === NetInfoStateType.none || estado.isConnected === false;

/**
 * Calls `aoMudar` on each change the monitor reports, with whether every connection is gone.
 * Returns the function that ends the subscription.
 */
export function observarConectividade(aoMudar: (semConexao: boolean) => void): () => void {
  return NetInfo.addEventListener((estado) => aoMudar(semConexao(estado)));
}
