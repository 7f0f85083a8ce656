import { NotaConsultaRequest } from '../models/notas/nota_consulta_request';
import type { NotasViewModel } from '../viewmodels/notas_viewmodel';
import { anoDaNota } from './soma_faturamento';
import { buscarPaginaNotas } from './todas_as_paginas';

/** The query over every invoice of the company, whatever its period or status. */
const todasAsNotas = (ccm: string) => new NotaConsultaRequest({ ccm, statusNota: 2 });

/**
 * The year of the company's oldest invoice, or nothing when it has none: the query answers
 * newest first, so the oldest is the last row of its last page (two pages asked for at most).
 */
export async function primeiroAnoDasNotas(viewModel: NotasViewModel, ccm: string): Promise<number | undefined> {
  const primeira = await buscarPaginaNotas(viewModel, todasAsNotas(ccm), 0);
  const total = primeira.total ?? 0;
  const porPagina = primeira.porPagina ?? 0;
  if (total === 0 || primeira.itens.length === 0) return undefined;
  const ultimaChave = primeira.proximaChave === undefined || porPagina < 1 ? 0 : Math.ceil(total / porPagina) - 1;
  const ultima = ultimaChave === 0 ? primeira : await buscarPaginaNotas(viewModel, todasAsNotas(ccm), ultimaChave);
  const maisAntiga = ultima.itens[ultima.itens.length - 1];
  const ano = maisAntiga && anoDaNota(maisAntiga);
  if (ano === undefined) throw new Error('The oldest invoice came without a readable date');
  return ano;
}
