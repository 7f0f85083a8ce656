import { createContext, type ReactNode, useCallback, useContext, useSyncExternalStore } from 'react';

import type { AUTH_STATE } from '../enums/auth_state';
import type { Navegacao } from '../interfaces/navegacao_interface';
import type { TokenResponseDecoded } from '../models/token_response_decoded';
import type { DecisaoRota } from '../rotas_params';
import { AppModule } from '../util/registry/app_module_atual';
import { InterfaceToken } from '../util/registry/token';
import type { ChangeNotifier } from './change_notifier';
import { ClientesProvider } from './clientes_provider';
import { ContribuinteProvider } from './contribuinte_provider';
import { RotasPerfilProvider } from './rotas_perfil_provider';
import { ThemeProvider } from './theme_provider';

/** The holders that the application root shares with every screen for the whole run. */
export interface Holders {
  theme: ThemeProvider;
  /** The registry's instance; screens take it from here, other code from the registry. */
  login: ILoginController;
  contribuinte: ContribuinteProvider;
  rotasPerfil: RotasPerfilProvider;
  clientes: ClientesProvider;
}

/**
 * What an operation needs from the screen that calls it: the shared holders and the navigator.
 * Passing it in (rather than reaching for globals) lets tests run those operations without a UI.
 */
export interface Tela {
  holders: Holders;
  navegacao: Navegacao;
}

/**
 * The sign-in controller as the screens reach it through the holders: the sign-in's state, the
 * claims of the stored token, and the operations the screens start. The registry's
 * `LoginController` answers it, so that nothing here depends on the controllers.
 */
export interface ILoginController extends ChangeNotifier {
  readonly state: AUTH_STATE;
  readonly tokenDecoded?: TokenResponseDecoded;
  existeTokenValido(): Promise<boolean>;
  clear(): void;
  login(): Promise<void>;
  disposeListener(): void;
  logout(tela: Tela, showDialog?: boolean, noServidor?: boolean): Promise<void>;
  verificaRota(tela: Tela, cnpj: string): Promise<DecisaoRota>;
}

export const ILoginController = new InterfaceToken<ILoginController>('ILoginController');

export const criarHolders = (): Holders => ({
  theme: new ThemeProvider(),
  login: AppModule().get(ILoginController),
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
