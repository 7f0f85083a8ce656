import { type ReactNode, useEffect, useState } from 'react';

import { registrarDialogo } from '../../platform/voltar_sistema';
import { chavesDaPilha, paginaDoTopo } from '../pilha_paginas';
import type { Pedido } from './camada_dialogos';
import { CamadaDialogos } from './camadas_sob_demanda';
import { type PecasDialogos, PecasDialogosProvider } from './pecas_dialogos';

export interface OpcoesDialogo<T> {
  /** Builds the dialog's content; `fechar` closes it with a result. */
  conteudo: (fechar: (valor: T) => void) => ReactNode;
  /** Whether a tap outside closes it. The back key always closes it. */
  dispensavel: boolean;
  /** The result when it is closed by a tap outside or by the back key. */
  aoDispensar: T;
  estilo?: object;
  /** What assistive technology announces the dialog as. */
  nome: string;
}

let proximoId = 0;
let pedidos: Pedido[] = [];
let algumAberto = false;
const ouvintes = new Set<(lista: Pedido[]) => void>();

const publicar = (lista: Pedido[]) => {
  pedidos = lista;
  algumAberto ||= lista.length > 0;
  ouvintes.forEach((ouvinte) => ouvinte(lista));
};

/** A dialog on screen: what it is closed with, and a way for its opener to close it. */
export interface DialogoAberto<T> {
  resultado: Promise<T>;
  /** Closes this dialog (only this one) with a result; nothing happens once it is closed. */
  fechar: (valor: T) => void;
}

/** Opens a dialog over the current screen; its opener may close it again. */
export function abrirDialogo<T>(opcoes: OpcoesDialogo<T>): DialogoAberto<T> {
  let fecharEste!: (valor: T) => void;
  const resultado = new Promise<T>((resolve) => {
    const id = ++proximoId;
    // The browser's back (and Escape) closes it as the back key does: without a choice.
    const esquecer = registrarDialogo(() => fechar(opcoes.aoDispensar));
    const fechar = (valor: unknown) => {
      if (!pedidos.some((p) => p.id === id)) return;
      esquecer();
      publicar(pedidos.filter((p) => p.id !== id));
      resolve(valor as T);
    };
    fecharEste = fechar;
    publicar([
      ...pedidos,
      {
        id,
        conteudo: opcoes.conteudo as Pedido['conteudo'],
        dispensavel: opcoes.dispensavel,
        aoDispensar: opcoes.aoDispensar,
        fechar,
        estilo: opcoes.estilo,
        nome: opcoes.nome,
        pagina: paginaDoTopo(),
      },
    ]);
  });
  return { resultado, fechar: fecharEste };
}

/** Opens a dialog over the current screen and resolves with the result it is closed with. */
export function mostrarDialogo<T>(opcoes: OpcoesDialogo<T>): Promise<T> {
  return abrirDialogo(opcoes).resultado;
}

/** Closes every open dialog; used when a new page replaces the whole stack. */
export function fecharDialogos(): void {
  [...pedidos].forEach((p) => p.fechar(p.aoDispensar));
}

/** Closes, as a dismissal does, the dialogs of pages that have left the stack. */
export function fecharDialogosDePaginasFechadas(): void {
  const chaves = chavesDaPilha();
  pedidos
    .filter((p) => p.pagina !== undefined && !chaves.includes(p.pagina))
    .forEach((p) => p.fechar(p.aoDispensar));
}

/**
 * Where dialogs are shown; mounted once by the application root, which hands it the controls
 * that dialogs draw. Nothing is drawn before the first dialog, which shows once the layer's code
 * has arrived.
 */
export function DialogoHost({ pecas }: { pecas: PecasDialogos }) {
  const [lista, setLista] = useState(pedidos);
  useEffect(() => {
    ouvintes.add(setLista);
    return () => void ouvintes.delete(setLista);
  }, []);
  if (!algumAberto) return null;
  return (
    <PecasDialogosProvider value={pecas}>
      <CamadaDialogos lista={lista} />
    </PecasDialogosProvider>
  );
}
