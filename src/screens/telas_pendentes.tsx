import { CabecalhoTipo } from '../enums/cabecalho_enum';
import { telaPendente } from './tela_pendente';

// Screens that later work builds. Each opens a placeholder with its header settings until its
// own file replaces the export here.

export const ConsultaNotaFiscalScreen = telaPendente('/consultaNFE', {
  tipo: CabecalhoTipo.CINZA,
  showBack: true,
  backLeavesFlow: true,
  closeExitsApp: false,
  showHome: true,
});

