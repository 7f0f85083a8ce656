import type { CabecalhoTipo } from '../enums/cabecalho_enum';

/** The fixed settings of a screen's header; each kind ignores the settings it does not use. */
export interface CabecalhoConfig {
  tipo: CabecalhoTipo;
  /** `CINZA`: show the home control. */
  showHome: boolean;
  /** `ESCURO`, `CINZA`: show the back control. */
  showBack: boolean;
  /** Back ends the flow: `ESCURO` asks to end the session, `CINZA` opens the home screen. */
  backLeavesFlow: boolean;
  /** `ESCURO`: the close control leaves the application instead of asking to sign out. */
  closeExitsApp: boolean;
}
