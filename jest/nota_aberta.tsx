/* An issued invoice as the server lists it, and its screen opened from the query, as the app opens it. */
import type { Items } from '../src/models/notas/items';
import { NotaConsultaRequest } from '../src/models/notas/nota_consulta_request';
import { parametroRota } from '../src/models/parametro_rota';
import { criarHolders } from '../src/providers/holders';
import { EmissaoNotaScreen } from '../src/screens/emissao/e08_emissao_nota_screen';
import { AppModule } from '../src/util/registry/app_module_atual';
import { NotasViewModel } from '../src/viewmodels/notas_viewmodel';
import { montarTela } from './montar_tela';

/** The invoice as the server lists it now (the list is paged, ten at a time). */
export async function notaDoServidor(ccm: string, numero: number, pageIndex = 0): Promise<Items> {
  const request = new NotaConsultaRequest({ ccm, pageIndex, isUltimas: true });
  const pagina = await AppModule().get(NotasViewModel).get(request);
  const nota = pagina.items?.find((item) => item.numero === numero);
  if (nota) return nota;
  if (!pagina.hasNextPage) throw new Error(`invoice ${numero} is not on the server`);
  return notaDoServidor(ccm, numero, pageIndex + 1);
}

/** The invoice's screen, opened from the query, for the company of this CCM (and CNPJ). */
export function abrirNotaDaConsulta(nota: Items, empresa: { ccm: string; cnpj?: string }) {
  const holders = criarHolders();
  if (empresa.cnpj) holders.contribuinte.alteraCNPJ(empresa.cnpj);
  holders.contribuinte.alteraCCM(empresa.ccm);
  return montarTela('/emissaoNota', EmissaoNotaScreen, {
    params: parametroRota('/consultaNFE', nota),
    destinos: ['/principal', '/consultaNFE'],
    holders,
  });
}
