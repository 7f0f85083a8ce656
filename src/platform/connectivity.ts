import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

/**
 * Calls `aoMudar` on each change the monitor reports, with whether any connection is left.
 * Returns the function that ends the subscription.
 */
export function observarConectividade(aoMudar: (semConexao: boolean) => void): () => void {
  return NetInfo.addEventListener((estado) => aoMudar(estado.type === NetInfoStateType.none));
}
