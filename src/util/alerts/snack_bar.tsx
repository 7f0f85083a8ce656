import { useEffect, useState } from 'react';

import type { Aviso } from './camada_snack_bar';
import { CamadaSnackBar } from './camadas_sob_demanda';
import { type PecasDialogos, PecasDialogosProvider } from './pecas_dialogos';

export interface OpcoesSnackBar {
  /** Red, for the failures the user must notice. */
  erro?: boolean;
  /** How long it stays, in milliseconds. */
  duracao?: number;
  /** The text centred across the bar, for a server's refusal given in its own words. */
  centralizado?: boolean;
}

const DURACAO_PADRAO = 4000;

let proximoId = 0;
let atual: Aviso | undefined;
let algumMostrado = false;
const ouvintes = new Set<(aviso: Aviso | undefined) => void>();

const publicar = (aviso: Aviso | undefined) => {
  atual = aviso;
  algumMostrado ||= aviso !== undefined;
  ouvintes.forEach((ouvinte) => ouvinte(aviso));
};

/** Shows a short notice at the bottom of the screen; a new one replaces the one on screen. */
export function mostrarSnackBar(texto: string, opcoes: OpcoesSnackBar = {}): void {
  publicar({
    id: ++proximoId,
    texto,
    erro: opcoes.erro ?? false,
    duracao: opcoes.duracao ?? DURACAO_PADRAO,
    centralizado: opcoes.centralizado ?? false,
  });
}

/** The bars of controls at the window's foot that notices sit above; the newest one counts. */
const rodapes: { altura: number }[] = [];
const ouvintesRodape = new Set<(altura: number) => void>();
const alturaDoRodape = (): number => rodapes.at(-1)?.altura ?? 0;

/**
 * A bar of controls `altura` high at the foot of the window (a wizard step's button): notices
 * show above it rather than over it, so that it can still be pressed while they last, until the
 * returned function is called.
 */
export function reservarRodape(altura: number): () => void {
  const reserva = { altura };
  rodapes.push(reserva);
  ouvintesRodape.forEach((ouvinte) => ouvinte(alturaDoRodape()));
  return () => {
    const indice = rodapes.indexOf(reserva);
    if (indice >= 0) rodapes.splice(indice, 1);
    ouvintesRodape.forEach((ouvinte) => ouvinte(alturaDoRodape()));
  };
}

/** Removes the notice on screen, if any. */
export function fecharSnackBar(): void {
  publicar(undefined);
}

/** The notice `id` has run its time: it goes, unless a newer one has replaced it. */
const dispensar = (id: number | undefined) => {
  if (atual?.id === id) publicar(undefined);
};

/**
 * Where notices are shown; mounted once by the application root, outside every scroll view so
 * that a notice stays at the bottom of the window whatever the screen scrolls; the root hands it
 * the controls that a notice without its layer draws. Nothing is drawn before the first notice,
 * which shows once the layer's code has arrived.
 */
export function SnackBarHost({ pecas }: { pecas: PecasDialogos }) {
  const [aviso, setAviso] = useState(atual);
  const [rodape, setRodape] = useState(alturaDoRodape);
  useEffect(() => {
    ouvintes.add(setAviso);
    ouvintesRodape.add(setRodape);
    return () => {
      ouvintes.delete(setAviso);
      ouvintesRodape.delete(setRodape);
    };
  }, []);
  if (!algumMostrado) return null;
  return (
    <PecasDialogosProvider value={pecas}>
      <CamadaSnackBar aviso={aviso} aoDispensar={dispensar} rodape={rodape} />
    </PecasDialogosProvider>
  );
}
