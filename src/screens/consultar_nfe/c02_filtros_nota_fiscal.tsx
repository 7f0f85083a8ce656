import { format } from 'date-fns';
import { type ReactNode, useState } from 'react';
import { Keyboard, Platform, Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { IconButton } from 'react-native-paper';

import { Dica } from '../../components/dica';
import { Formulario, useFormulario } from '../../components/formulario';
import type { PaginaController } from '../../components/paginador_horizontal';
import { SeletorData } from '../../components/seletor_data';
import { TextButtonBlueOutlined } from '../../components/text_button_blue_outlined';
import { TextButtonBlueRound } from '../../components/text_button_blue_round';
import { Cores } from '../../data/app_theme';
import { FonteFamilia } from '../../data/fontes';
import type { NotaConsultaRequest } from '../../models/notas/nota_consulta_request';
import { type SizeConfig, useSizeConfig } from '../../util/size_config';
import { InputTextFiltro } from './input_text_filtro';
import {
  aplicarValores,
  STATUS_FILTRO,
  valoresDaConsulta,
  valoresLimpos,
  type ValoresFiltro,
} from './valores_filtro';

const CINZA_PAINEL = '#373737';
const PRIMEIRO_DIA = new Date(2000, 0, 1);

const dia = (data: Date) => format(data, 'dd/MM/yyyy');
/**
 * A block's share of the page height, below the gap every block keeps from the one above. A block
 * never gets less than its content: when the blocks do not fit (a narrow window, a large zoom,
 * large text) the page scrolls instead.
 */
const bloco = (parte: number, medidas: SizeConfig) => ({
  flexGrow: parte,
  flexShrink: 0,
  flexBasis: 0,
  minHeight: 'auto' as const,
  marginTop: 2 * medidas.heightMultiplier,
});

interface Props {
  pageController: PaginaController;
  /** Shared with the list page; written only on "Ok". */
  request: NotaConsultaRequest;
}

/**
 * The filter page. Its values start from the query each time it is mounted; the query screen
 * mounts it anew whenever it leaves the view.
 */
export function FiltrosNotaFiscal({ pageController, request }: Props) {
  const medidas = useSizeConfig();
  const [valores, setValores] = useState(() => valoresDaConsulta(request, new Date()));
  const [seletor, setSeletor] = useState<'inicio' | 'fim'>();
  const formulario = useFormulario();
  const alterar = (mudanca: Partial<ValoresFiltro>) => setValores((v) => ({ ...v, ...mudanca }));
  const texto = (campo: 'nome' | 'documento') => ({
    texto: valores[campo],
    alterar: (novo: string) => alterar({ [campo]: novo }),
  });

  const ok = () => {
    if (!formulario.validate()) return;
    aplicarValores(request, valores);
    Keyboard.dismiss();
    pageController.irPara(0);
  };
  const escolher = (data: Date) => {
    alterar(seletor === 'inicio' ? { inicio: data } : { fim: data });
    setSeletor(undefined);
  };

  return (
    <Rolagem estilo={styles.rolagem} conteudo={styles.pagina} testID="filtros-nota-fiscal">
      {/* The page slides in over the list: its heading takes the focus, as a new page's does. */}
      <Text role="heading" aria-level={1} style={styles.soParaLeitores}>
        Filtros de consulta
      </Text>
      <View style={styles.topo}>
        <Dica titulo="Fechar filtros de consulta" alinhar="direita">
          <IconButton
            icon="close"
            mode="contained"
            containerColor="#FFFFFF"
            iconColor={Cores.fundoPagina}
            size={18}
            accessibilityLabel="Fechar filtros de consulta"
            onPress={() => pageController.irPara(0)}
          />
        </Dica>
      </View>
      <Formulario controle={formulario}>
        <View style={[styles.bloco, styles.painel, bloco(4, medidas)]}>
          <Titulo texto="Busque por Nome ou CPF/CNPJ:" />
          <InputTextFiltro controller={texto('nome')} label="Nome" cpfCnpj={false} />
          <View style={styles.espaco20} />
          <InputTextFiltro controller={texto('documento')} label="CPF/CNPJ" cpfCnpj />
        </View>
      </Formulario>
      <View style={[styles.bloco, styles.painel, bloco(2, medidas)]}>
        <Titulo texto="Selecione um período:" />
        <View style={styles.linha}>
          <BotaoData rotulo={`De: ${dia(valores.inicio)}`} abrir={() => setSeletor('inicio')} />
          <BotaoData rotulo={`Até: ${dia(valores.fim)}`} abrir={() => setSeletor('fim')} />
        </View>
      </View>
      <View style={[styles.bloco, styles.painel, bloco(3, medidas)]}>
        <Titulo texto="Visualizar notas:" />
        <View role="radiogroup" aria-label="Visualizar notas" style={styles.chips}>
          {STATUS_FILTRO.map(({ codigo, rotulo }) => (
            <ChipStatus
              key={codigo}
              rotulo={rotulo}
              selecionado={valores.status === codigo}
              escolher={() => alterar({ status: codigo })}
            />
          ))}
        </View>
      </View>
      <View style={[styles.bloco, styles.acoes, bloco(1, medidas)]}>
        <TextButtonBlueOutlined
          label="Limpar"
          padding={{ paddingHorizontal: 50, paddingVertical: 16 }}
          onPressed={() => setValores(valoresLimpos(new Date()))}
        />
        <TextButtonBlueRound label="Ok" radius={30} minWidth={150} fontSize={0} onPressed={ok} />
      </View>
      <SeletorData
        visivel={seletor !== undefined}
        dia={seletor === 'inicio' ? valores.inicio : valores.fim}
        primeiroDia={seletor === 'inicio' ? PRIMEIRO_DIA : valores.inicio}
        ultimoDia={seletor === 'inicio' ? valores.fim : new Date()}
        aoEscolher={escolher}
        aoCancelar={() => setSeletor(undefined)}
      />
    </Rolagem>
  );
}

interface PropsRolagem {
  estilo: ViewStyle;
  conteudo: ViewStyle;
  testID: string;
  children: ReactNode;
}

/**
 * The page's scrolling. In the browser a box that the browser scrolls itself, panning only
 * vertically: the page lies in the horizontal pager, and a scroll box starts the browser's touch
 * handling anew, which would take the pager's horizontal swipe for its own.
 */
function Rolagem({ estilo, conteudo, testID, children }: PropsRolagem) {
  if (Platform.OS === 'web') {
    return (
      <View style={[estilo, ROLAGEM_DO_NAVEGADOR]} testID={testID}>
        <View style={conteudo}>{children}</View>
      </View>
    );
  }
  return (
    <ScrollView style={estilo} contentContainerStyle={conteudo} keyboardShouldPersistTaps="handled" testID={testID}>
      {children}
    </ScrollView>
  );
}

// react-native-web passes these browser styles through; React Native's types do not list them.
const ROLAGEM_DO_NAVEGADOR = { overflowY: 'auto', touchAction: 'pan-y' } as ViewStyle;

function Titulo({ texto }: { texto: string }) {
  const medidas = useSizeConfig();
  return <Text style={[styles.titulo, { fontSize: medidas.fonteNormal }]}>{texto}</Text>;
}

/** One choice of the status filter: blue when chosen, dark otherwise. */
function ChipStatus(props: { rotulo: string; selecionado: boolean; escolher: () => void }) {
  const medidas = useSizeConfig();
  const { rotulo, selecionado, escolher } = props;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={rotulo}
      aria-checked={selecionado}
      onPress={escolher}
      style={[styles.chip, { backgroundColor: selecionado ? Cores.azul : Cores.fundoPagina }]}
    >
      <Text style={[styles.textoChip, { fontSize: medidas.fonteLabel }]}>{rotulo}</Text>
    </Pressable>
  );
}

/** Half of the row each, so that both dates fit a narrow screen. */
function BotaoData({ rotulo, abrir }: { rotulo: string; abrir: () => void }) {
  const medidas = useSizeConfig();
  return (
    <View style={styles.metade}>
      <TextButtonBlueRound
        label={rotulo}
        radius={10}
        minWidth={100}
        fontSize={medidas.fonteLabel}
        padding={{ paddingHorizontal: 6, paddingVertical: 1.6 * medidas.heightMultiplier }}
        onPressed={abrir}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  rolagem: { flex: 1, backgroundColor: Cores.fundoPagina },
  pagina: { flexGrow: 1, padding: 25 },
  // Out of sight, still read: one pixel, clipped, taken out of the layout.
  soParaLeitores: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  topo: { alignItems: 'flex-end' },
  bloco: { justifyContent: 'center' },
  painel: { backgroundColor: CINZA_PAINEL, borderRadius: 10, padding: 15 },
  titulo: { color: '#FFFFFF', fontFamily: FonteFamilia.normal, marginBottom: 12 },
  espaco20: { height: 20 },
  linha: { flexDirection: 'row', justifyContent: 'space-between', gap: 10 },
  metade: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chip: { borderRadius: 8, paddingHorizontal: 16, paddingVertical: 8 },
  textoChip: { color: '#FFFFFF', fontFamily: FonteFamilia.normal },
  // On a narrow window "Ok" goes under "Limpar" rather than past the edge.
  acoes: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    rowGap: 10,
  },
});
