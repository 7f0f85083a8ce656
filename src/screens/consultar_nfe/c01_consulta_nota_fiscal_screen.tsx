import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppModule } from '../../util/registry/app_module_atual';
import { CabecalhoNavegacao } from '../../components/cabecalho_navegacao';
import { IconeSvg } from '../../components/icones/icone_svg';
import { PagedNotasListView } from '../../components/paged_notas_list_view';
import {
  PaginadorHorizontal,
  type PaginaController,
  usePageController,
} from '../../components/paginador_horizontal';
import { Cores } from '../../data/app_theme';
import { FonteFamilia } from '../../data/fontes';
import { CabecalhoTipo } from '../../enums/cabecalho_enum';
import type { NotaConsultaRequest } from '../../models/notas/nota_consulta_request';
import { useHolder } from '../../providers/holders';
import { useSizeConfig } from '../../util/size_config';
import { useTela } from '../../util/tela';
import { useVoltarSistema } from '../../util/voltar_sistema';
import { NotasViewModel } from '../../viewmodels/notas_viewmodel';
import { FiltrosNotaFiscal } from './c02_filtros_nota_fiscal';
import { BotaoExportar } from './exportar_notas';
import { consultaUltimas } from './valores_filtro';

const PAGINA_LISTA = 0;
const PAGINA_FILTROS = 1;

/** The bottom button of the list page, which slides the filters in. */
export function TextButtonFiltrar({ onPressed }: { onPressed: () => void }) {
  const medidas = useSizeConfig();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Pesquisar"
      onPress={onPressed}
      style={[styles.filtrar, { paddingVertical: 2.2 * medidas.heightMultiplier }]}
    >
      <IconeSvg name="magnify" size={8 * medidas.imageSizeMultiplier} color="#FFFFFF" />
      <Text
        numberOfLines={1}
        style={[styles.rotuloFiltrar, { fontSize: medidas.fonteBotaoGrande }]}
      >
        Pesquisar
      </Text>
    </Pressable>
  );
}

/**
 * The company's query, made anew (last-invoices mode) whenever the signed-in company changes
 * while the screen is open; `geracao` tells the queries apart.
 */
function useConsulta(): { consulta: NotaConsultaRequest; geracao: number } {
  const contribuinte = useHolder(useTela().holders.contribuinte);
  const ccm = contribuinte.contribuinte.ccm ?? '';
  const [atual, setAtual] = useState(() => ({
    consulta: consultaUltimas(ccm),
    geracao: contribuinte.revisao,
  }));
  if (atual.geracao !== contribuinte.revisao) {
    setAtual({ consulta: consultaUltimas(ccm), geracao: contribuinte.revisao });
  }
  return atual;
}

/**
 * The page at rest. The list is mounted only while the filters are out of view, and each time
 * the filters leave the view they are mounted anew, to start from the query as it is by then.
 */
function usePaginas(controller: PaginaController) {
  const [estado, setEstado] = useState({ pagina: PAGINA_LISTA, vezDosFiltros: 0 });
  const aoMostrarPagina = useCallback((pagina: number) => {
    setEstado((antes) => ({
      pagina,
      vezDosFiltros:
        antes.pagina === PAGINA_FILTROS && pagina === PAGINA_LISTA
          ? antes.vezDosFiltros + 1
          : antes.vezDosFiltros,
    }));
  }, []);
  const abrirFiltros = useCallback(() => controller.irPara(PAGINA_FILTROS), [controller]);
  return {
    filtrosVisiveis: estado.pagina === PAGINA_FILTROS,
    vezDosFiltros: estado.vezDosFiltros,
    aoMostrarPagina,
    abrirFiltros,
  };
}

/** "/consultaNFE": the company's invoices, and the filters that narrow them down. */
export function ConsultaNotaFiscalScreen() {
  const tela = useTela();
  const [viewModel] = useState(() => AppModule().get(NotasViewModel));
  const { consulta, geracao } = useConsulta();
  const controller = usePageController();
  const paginas = usePaginas(controller);
  const abrirPrincipal = useCallback(() => tela.navegacao.push('/principal'), [tela]);
  useVoltarSistema(abrirPrincipal);

  return (
    <View testID="/consultaNFE" style={styles.tela}>
      <PaginadorHorizontal controller={controller} aoMostrarPagina={paginas.aoMostrarPagina}>
        <View style={styles.pagina}>
          <CabecalhoNavegacao
            tipo={CabecalhoTipo.CINZA}
            showHome
            showBack
            backLeavesFlow
            closeExitsApp={false}
          />
          <View style={styles.lista}>
            {!paginas.filtrosVisiveis && (
              <PagedNotasListView viewModel={viewModel} request={consulta} />
            )}
            <BotaoExportar viewModel={viewModel} consulta={consulta} style={styles.exportar} />
          </View>
          <TextButtonFiltrar onPressed={paginas.abrirFiltros} />
        </View>
        <FiltrosNotaFiscal
          key={`${geracao}-${paginas.vezDosFiltros}`}
          pageController={controller}
          request={consulta}
        />
      </PaginadorHorizontal>
    </View>
  );
}

const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: Cores.fundoPagina },
  pagina: { flex: 1, backgroundColor: Cores.fundoPagina },
  lista: { flex: 1, margin: 25 },
  // Over the list's bottom-right corner, mostly in its margins, so the list keeps its height.
  exportar: { position: 'absolute', right: -20, bottom: -20 },
  filtrar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    backgroundColor: Cores.azul,
  },
  rotuloFiltrar: { color: '#FFFFFF', fontFamily: FonteFamilia.negrito },
});
