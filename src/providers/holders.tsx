import { createContext, type ReactNode, useCallback, useContext, useSyncExternalStore } from 'react';

import { AppModule } from '../util/registry/app_module_atual';
import { LoginController } from '../controllers/login_controller';
import type { ChangeNotifier } from './change_notifier';
import { ClientesProvider } from './clientes_provider';
import { ContribuinteProvider } from './contribuinte_provider';
import { RotasPerfilProvider } from './rotas_perfil_provider';
import { ThemeProvider } from './theme_provider';

/** The holders that the application root shares with every screen for the whole run. */
export interface Holders {
  theme: ThemeProvider;
  /** The registry's instance; screens take it from here, other code from the registry. */
  login: LoginController;
  contribuinte: ContribuinteProvider;
  rotasPerfil: RotasPerfilProvider;
  clientes: ClientesProvider;
}

export const criarHolders = (): Holders => ({
  theme: new ThemeProvider(),
  login: AppModule().get(LoginController),
  contribuinte: new ContribuinteProvider(),
  rotasPerfil: new RotasPerfilProvider(),
  clientes: new ClientesProvider(),
});

const HoldersContext = createContext<Holders | null>(null);

export function HoldersProvider({ holders, children }: { holders: Holders; children: ReactNode }) {
  return <HoldersContext.Provider value={holders}>{children}</HoldersContext.Provider>;
}

export function useHolders(): Holders {
  const holders = useContext(HoldersContext);
  if (!holders) throw new Error('useHolders outside the application root');
  return holders;
}

/** Re-renders the caller whenever the holder notifies; returns the holder itself. */
export function useHolder<T extends ChangeNotifier>(holder: T): T {
  const subscribe = useCallback((onChange: () => void) => holder.addListener(onChange), [holder]);
  useSyncExternalStore(subscribe, () => holder.revisao);
  return holder;
}
