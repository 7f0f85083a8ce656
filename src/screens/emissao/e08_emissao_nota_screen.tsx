/*
 * Shows one issued invoice and the actions on it. The route's parameters supply both the invoice
 * and the origin, and the origin decides whether the actions sit directly in the bar, as after
 * issuing, or behind "Mais", as from the invoice list. Connectivity reports feed the permission to
 * cancel and also run the rating prompt's check again. The controller does the sharing, PDF and
 * cancelling, while issuing again goes through its own function.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppModule } from '../../util/registry/app_module_atual';
import { CabecalhoNavegacao } from '../../components/cabecalho_navegacao';
import { rateMyApp } from '../../components/rate_my_app';
import { EmissaoController } from '../../controllers/emissao_controller';
import { emitirNovamente } from '../../controllers/emitir_novamente';
import { Cores } from '../../data/app_theme';
import { notaDoParametro } from '../../models/parametro_rota';
import { CabecalhoTipo } from '../../enums/cabecalho_enum';
import { observarConectividade } from '../../platform/connectivity';
import type { RotaParams } from '../../rotas_params';
import { showAlertDialogCancelar } from '../../util/alerts/alert_dialog_cancelar';
import { showAlertDialogSucesso } from '../../util/alerts/alert_dialog_sucesso';
import { mostrarSnackBar } from '../../util/alerts/snack_bar';
import { useAcaoUnica } from '../../util/acao_unica';
import { useTela } from '../../util/tela';
import { useVoltarSistema } from '../../util/voltar_sistema';
import { notaEmVigor } from '../../models/notas/items';
import { NotasViewModel } from '../../viewmodels/notas_viewmodel';
import { BarraAcoesNota } from './e08_barra_acoes_nota';
import { DadosNota } from './e08_dados_nota';
import { MenuMais } from './e08_menu_mais';

/**
 * Must match the origin that the issuing code puts in the route parameters; otherwise the success
 * dialog and the direct actions do not appear.
 */
const ORIGEM_EMISSAO = '/verificacaoInformacoes';
const ATRASO_SUCESSO_MS = 50;
const DURACAO_SUCESSO_MS = 1300;
export const FALHA_PDF = 'Não foi possível gerar o PDF da nota. Tente de novo.';

/** Whether the platform reports a connection; every report refreshes the screen. */
function useConectividade(): { online: boolean; revisao: number } {
  // Assumed online until the first report. A first report of no connection gives `{ online: false,
  // revisao: 1 }`; a second identical one still raises `revisao` to 2, so the screen renders
  // again.
  const [estado, setEstado] = useState({ online: true, revisao: 0 });
  useEffect(
    () =>
      observarConectividade((semConexao) =>
        setEstado(({ revisao }) => ({ online: !semConexao, revisao: revisao + 1 })),
      ),
    [],
  );
  return estado;
}

/** Right after issuing, the success shows briefly and goes away by itself. */
function useSucessoDaEmissao(aposEmitir: boolean): void {
  useEffect(() => {
    if (!aposEmitir) return;
    let fecharSucesso: (() => void) | undefined;
    let fechamento: ReturnType<typeof setTimeout> | undefined;
    // The dialog opens 50 ms after the effect runs, and its closing timer starts only then, so it
    // closes at about 1350 ms.
    const abertura = setTimeout(() => {
      const dialogo = showAlertDialogSucesso();
      fecharSucesso = () => dialogo.fechar();
      fechamento = setTimeout(fecharSucesso, DURACAO_SUCESSO_MS);
    }, ATRASO_SUCESSO_MS);
    // Leaving before 50 ms cancels the opening; leaving while the dialog shows closes it at once,
    // so it does not linger over another page. After the timer has closed it, this calls `fechar`
    // a second time, which must stay harmless. Clearing a timer that was never set does nothing.
    return () => {
      clearTimeout(abertura);
      clearTimeout(fechamento);
      fecharSucesso?.();
    };
  }, [aposEmitir]);
}

/** One issued invoice, with view, share and (from the invoice list) cancel. */
export function EmissaoNotaScreen() {
  const { params } = useRoute<RouteProp<RotaParams, '/emissaoNota'>>();
  // Keeps the same invoice object between renders while the parameters are unchanged.
  const nota = useMemo(() => notaDoParametro(params), [params]);
  const aposEmitir = params.origem === ORIGEM_EMISSAO;
  const tela = useTela();
  // The initializer function runs on mount alone, so one controller serves the screen through all
  // its renders.
  const [controller] = useState(() => new EmissaoController(AppModule().get(NotasViewModel)));
  const { online, revisao } = useConectividade();
  const [menuAberto, setMenuAberto] = useState(false);
  // Kept stable because `MenuMais` registers its back-key layer in an effect that depends on this
  // function; a new one per render would register the layer again each time.
  const fecharMenu = useCallback(() => setMenuAberto(false), []);

  // The system back leads to the main page rather than to whatever page came before.
  useVoltarSistema(useCallback(() => tela.navegacao.push('/principal'), [tela]));
  useSucessoDaEmissao(aposEmitir);
  // Runs once on mount, with `revisao` at 0, and again after each connectivity report.
  useEffect(() => {
    void rateMyApp();
  }, [revisao]);

  const contribuinte = tela.holders.contribuinte;
  // The actions fail quietly: the screen stays as it was.
  const aoEscolherAcao = (indice: number) =>
    void controller.shareNota(indice, contribuinte, nota).catch(() => undefined);
  // The method is wrapped in an arrow so that it keeps the controller as its `this` when the
  // dialog calls it.
  const aoCancelar = () =>
    void showAlertDialogCancelar(tela, contribuinte, nota, (c, n, t) =>
      controller.cancelarNota(c, n, t),
    );
  // From the list, cancel, issue again and PDF are in the menu. After issuing, the bar itself
  // offers issue again and PDF, without cancel. Any other origin leaves view and share.
  const comMais = params.origem === '/consultaNFE';
  const novamente = useAcaoUnica(() => emitirNovamente(tela, nota, aposEmitir));
  // Unlike view and share, a failed PDF is reported. The failure is caught inside the action, so
  // `useAcaoUnica` receives a promise that still resolves.
  const pdf = useAcaoUnica(() =>
    controller
      .compartilharPdf(contribuinte.contribuinte, nota)
      .catch(() => mostrarSnackBar(FALHA_PDF, { erro: true })),
  );

  // The menu is drawn inside the body, after the scroll view, so it covers the card but not the
  // bar, where a second tap on "Mais" closes it. Cancelling needs both a connection and a valid
  // invoice: a valid one offline keeps its white text but is disabled.
  return (
    <View testID="/emissaoNota" style={styles.pagina}>
      <CabecalhoNavegacao
        tipo={CabecalhoTipo.CINZA}
        showBack={!aposEmitir}
        showHome
        backLeavesFlow={false}
        closeExitsApp={false}
      />
      <View style={styles.corpo}>
        {/* Reachable by Tab, so that the keyboard can scroll the card where it does not fit
            (a short window, a large text); its name says what it holds. */}
        <ScrollView role="region" aria-label="Dados da nota" tabIndex={0} contentContainerStyle={styles.conteudo}>
          <DadosNota nota={nota} />
        </ScrollView>
        {menuAberto && (
          <MenuMais
            podeCancelar={online && notaEmVigor(nota)}
            emVigor={notaEmVigor(nota)}
            aoCancelar={aoCancelar}
            aoEmitirNovamente={novamente.executar}
            aoCompartilharPdf={pdf.executar}
            aoFechar={fecharMenu}
          />
        )}
      </View>
      <BarraAcoesNota
        aoMais={comMais ? () => setMenuAberto((aberto) => !aberto) : undefined}
        aoEmitirNovamente={aposEmitir ? novamente.executar : undefined}
        aoCompartilharPdf={aposEmitir ? pdf.executar : undefined}
        aoEscolher={aoEscolherAcao}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: Cores.fundoPagina },
  corpo: { flex: 1 },
  conteudo: { padding: 20 },
});
