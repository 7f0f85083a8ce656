import { useRoute } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { IconeSvg } from '../../components/icones/icone_svg';
import { EXPORTACAO_FALHOU, NADA_A_EXPORTAR, planilhaDaConsulta } from '../../controllers/exportar_notas';
import type { ProgressoPaginas } from '../../controllers/todas_as_paginas';
import { Cores } from '../../data/app_theme';
import { FonteFamilia } from '../../data/fontes';
import type { NotaConsultaRequest } from '../../models/notas/nota_consulta_request';
import { exportarTexto } from '../../platform/share_sheet';
import { mostrarSnackBar } from '../../util/alerts/snack_bar';
import { paginaNoTopo } from '../../util/navegacao';
import { useSizeConfig } from '../../util/size_config';
import type { NotasViewModel } from '../../viewmodels/notas_viewmodel';

export const ARQUIVO_NAO_ENTREGUE = 'Não foi possível entregar o arquivo das notas.';

/** "Exportando… 2 de 5 páginas", or without the count before the first page has told it. */
export const textoProgressoExportacao = (progresso?: ProgressoPaginas): string =>
  progresso?.paginas === undefined
    ? 'Exportando…'
    : `Exportando… ${progresso.recebidas} de ${progresso.paginas} ${progresso.paginas === 1 ? 'página' : 'páginas'}`;

interface Exportacao {
  exportar: () => void;
  /** Under way: the pages received so far, once the first has come. */
  emCurso?: { progresso?: ProgressoPaginas };
}

/**
 * One export at a time, of the query as it is when it starts. What ends after its page has gone
 * from the top (the person left the screen) is dropped: no file comes up over another screen.
 */
function useExportacao(viewModel: NotasViewModel, consulta: NotaConsultaRequest): Exportacao {
  const { key } = useRoute();
  const [emCurso, setEmCurso] = useState<Exportacao['emCurso']>();
  const ocupado = useRef(false);

  const exportar = useCallback(() => {
    if (ocupado.current) return;
    ocupado.current = true;
    setEmCurso({});
    const entregar = async () => {
      let arquivo;
      try {
        arquivo = await planilhaDaConsulta(viewModel, consulta, (progresso) => setEmCurso({ progresso: { ...progresso } }));
      } catch {
        if (paginaNoTopo(key)) mostrarSnackBar(EXPORTACAO_FALHOU, { erro: true });
        return;
      }
      if (!paginaNoTopo(key)) return;
      if (!arquivo) mostrarSnackBar(NADA_A_EXPORTAR);
      else await exportarTexto(arquivo).catch(() => mostrarSnackBar(ARQUIVO_NAO_ENTREGUE, { erro: true }));
    };
    void entregar().finally(() => {
      ocupado.current = false;
      setEmCurso(undefined);
    });
  }, [viewModel, consulta, key]);

  return { exportar, emCurso };
}

interface Props {
  viewModel: NotasViewModel;
  /** The screen's query, shared with its list. */
  consulta: NotaConsultaRequest;
  /** Where it sits: the button's bottom-right corner; the progress goes to its left. */
  style?: StyleProp<ViewStyle>;
}

/** "Exportar": every invoice of the query as a spreadsheet, with the progress of its pages. */
export function BotaoExportar({ viewModel, consulta, style }: Props) {
  const medidas = useSizeConfig();
  const { exportar, emCurso } = useExportacao(viewModel, consulta);
  return (
    <View pointerEvents="box-none" style={[styles.barra, style]}>
      <View role="status" accessibilityLiveRegion="polite" pointerEvents="none">
        {emCurso && (
          <Text style={[styles.progresso, { fontSize: medidas.fonteLabel }]}>
            {textoProgressoExportacao(emCurso.progresso)}
          </Text>
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Exportar"
        aria-busy={emCurso !== undefined}
        // Only marked: a disabled button would drop the focus to the page for the whole export.
        aria-disabled={emCurso !== undefined}
        onPress={exportar}
        style={styles.botao}
      >
        <IconeSvg name="table-arrow-down" size={22} color="#FFFFFF" style={emCurso && styles.esmaecido} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  barra: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // Over the list's rows while it runs: a dark pill keeps it readable.
  progresso: {
    color: '#FFFFFF',
    fontFamily: FonteFamilia.normal,
    backgroundColor: 'rgba(34, 34, 34, 0.92)',
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 6,
    overflow: 'hidden',
  },
  esmaecido: { opacity: 0.5 },
  // A ring of the page's colour sets it off from the blue of the rows it overlaps.
  botao: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 22,
    borderWidth: 2,
    borderColor: Cores.fundoPagina,
    backgroundColor: Cores.azul,
  },
});
