import type { Competencia } from '../models/faturamento/vencimento_das';
import { SharedLocalStorageService } from '../services/shared_local_storage_service';

const chave = (cnpj: string, { ano, mes }: Competencia) => `das-pago|${cnpj}|${ano}|${mes + 1}`;

const loja = new SharedLocalStorageService();

/** Whether the person said the company's DAS of that month is paid ("Já paguei"). */
export async function dasPago(cnpj: string, competencia: Competencia): Promise<boolean> {
  return (await loja.get(chave(cnpj, competencia))) === true;
}

export function marcarDasPago(cnpj: string, competencia: Competencia): Promise<void> {
  return loja.put(chave(cnpj, competencia), true);
}
