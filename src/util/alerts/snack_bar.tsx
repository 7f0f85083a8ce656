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
  useEffect(() => {
    ouvintes.add(setAviso);
    return () => void ouvintes.delete(setAviso);
  }, []);
  if (!algumMostrado) return null;
  return (
    <PecasDialogosProvider value={pecas}>
      <CamadaSnackBar aviso={aviso} aoDispensar={dispensar} />
    </PecasDialogosProvider>
  );
}
