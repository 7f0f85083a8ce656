import { createNavigationContainerRef } from '@react-navigation/native';

import type { RotaParams } from '../rotas_params';

export const navigationRef = createNavigationContainerRef<RotaParams>();

/** The route keys of the page stack, bottom first. */
export const chavesDaPilha = (): string[] =>
  navigationRef.isReady() ? (navigationRef.getRootState()?.routes.map((rota) => rota.key) ?? []) : [];

/** The route key of the page on top, the one the person sees. */
export const paginaDoTopo = (): string | undefined =>
  navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;

/** Whether the page of this route key is the one on top. */
export const paginaNoTopo = (chave: string): boolean => paginaDoTopo() === chave;
