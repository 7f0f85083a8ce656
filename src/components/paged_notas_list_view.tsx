import { useCallback, useEffect, useState } from 'react';
import {
  FlatList,
  type ListRenderItem,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { FonteFamilia } from '../data/fontes';
import type { Items } from '../models/notas/items';
import type { NotaConsultaRequest } from '../models/notas/nota_consulta_request';
import { ControladorPaginas } from '../controllers/controlador_paginas';
import { buscarPaginaNotas } from '../controllers/todas_as_paginas';
import { usePuxarParaAtualizar } from '../platform/puxar_para_atualizar';
import { useHolder } from '../providers/holders';
import { type SizeConfig, useSizeConfig } from '../util/size_config';
import type { NotasViewModel } from '../viewmodels/notas_viewmodel';
import { IconeSvg } from './icones/icone_svg';
import { alturaLinhaNota, NotaFiscalListItem } from './nota_fiscal_list_item';
import { IndicadorProgresso } from './indicador_progresso';

const ESPACO_ENTRE_LINHAS = 16;
/** From one row's top to the next one's; it grows with the text scale, as the rows do. */
export const passoLinha = (medidas: SizeConfig): number => alturaLinhaNota(medidas) + ESPACO_ENTRE_LINHAS;
/** The row this many places before the end of the loaded rows asks for the next page. */
const LINHAS_ANTES_DO_FIM = 3;

/** The counter line above the first row, or nothing. */
export function buildContadorNotas(
  total: number | undefined,
  request: NotaConsultaRequest,
): string | undefined {
  if (total === undefined) return undefined;
  if (request.periodoInicio === undefined) return `${total} últimas notas emitidas\n`;
  if (total === 1) return '1 nota emitida\n';
  if (total >= 2) return `${total} notas emitidas\n`;
  return undefined;
}

/** An invoice's number names its row; a row without one is never taken for another. */
const identidadeDaNota = (nota: Items): string | undefined =>
  nota.numero === undefined ? undefined : String(nota.numero);

/** The counter text ends in a line break: two lines, the second one empty. */
const LINHAS_CONTADOR = 2;
const alturaLinhaTexto = (medidas: SizeConfig) => Math.ceil(medidas.fonteNormal * 1.25);

interface Props {
  viewModel: NotasViewModel;
  /** Shared with its owner; a new object starts the list over. */
  request: NotaConsultaRequest;
}

/** The invoices of a query, ten at a time as the user scrolls, started over by a pull. */
export function PagedNotasListView({ viewModel, request }: Props) {
  const medidas = useSizeConfig();
  const controlador = useControladorNotas(viewModel, request);
  const atualizar = useCallback(() => controlador.atualizar(), [controlador]);
  const puxar = usePuxarParaAtualizar(atualizar);
  const { itens, proximaChave, carregando, falhou } = controlador;
  const pedir = useCallback(() => controlador.pedirProxima(), [controlador]);

  const renderItem: ListRenderItem<Items> = ({ item, index }) => (
    <LinhaNota
      item={item}
      pedeProxima={
        proximaChave !== undefined && index === Math.max(0, itens.length - LINHAS_ANTES_DO_FIM)
      }
      pedir={pedir}
    />
  );
  const contador = itens.length > 0 ? buildContadorNotas(controlador.total, request) : undefined;
  const alturaContador = contador ? LINHAS_CONTADOR * alturaLinhaTexto(medidas) : 0;
  const passo = passoLinha(medidas);

  return (
    <View style={styles.moldura} {...puxar.gestos}>
      <FlatList
        testID="lista-notas"
        data={itens}
        extraData={controlador.revisao}
        renderItem={renderItem}
        keyExtractor={(item, i) => identidadeDaNota(item) ?? `sem-numero-${i}`}
        getItemLayout={(_, index) => ({
          length: passo,
          offset: alturaContador + passo * index,
          index,
        })}
        ListHeaderComponent={contador ? <LinhaContador texto={contador} /> : null}
        ListEmptyComponent={<ListaVazia carregando={carregando} />}
        ListFooterComponent={
          itens.length > 0 ? (
            <RodapeLista carregando={carregando} falhou={falhou} tentar={controlador} />
          ) : null
        }
        initialNumToRender={6}
        maxToRenderPerBatch={6}
        windowSize={5}
        removeClippedSubviews={Platform.OS !== 'web'}
        alwaysBounceVertical
        contentContainerStyle={styles.conteudo}
        refreshControl={puxar.refreshControl}
        onScroll={puxar.aoRolar}
        scrollEventThrottle={16}
      />
    </View>
  );
}

/**
 * The page controller of this list: page 0 asked for when shown, a new run for a new query, and
 * answers that arrive after the list is gone dropped.
 */
function useControladorNotas(
  viewModel: NotasViewModel,
  request: NotaConsultaRequest,
): ControladorPaginas<Items> {
  const [controlador] = useState(
    () =>
      new ControladorPaginas<Items>(
        (chave) => buscarPaginaNotas(viewModel, request, chave),
        identidadeDaNota,
      ),
  );
  useHolder(controlador);
  useEffect(() => {
    controlador.atualizar((chave) => buscarPaginaNotas(viewModel, request, chave));
  }, [controlador, viewModel, request]);
  useEffect(() => () => controlador.descartar(), [controlador]);
  return controlador;
}

interface PropsLinha {
  item: Items;
  pedeProxima: boolean;
  pedir: () => void;
}

/** A row; drawn as the third from the end, it asks for the next page. */
function LinhaNota({ item, pedeProxima, pedir }: PropsLinha) {
  const medidas = useSizeConfig();
  useEffect(() => {
    if (pedeProxima) pedir();
  }, [pedeProxima, pedir]);
  return (
    <View style={[styles.celula, { height: passoLinha(medidas) }]}>
      <NotaFiscalListItem item={item} />
    </View>
  );
}

const textoNormal = (medidas: SizeConfig) => [styles.textoBranco, { fontSize: medidas.fonteNormal }];

function LinhaContador({ texto }: { texto: string }) {
  const medidas = useSizeConfig();
  const linha = alturaLinhaTexto(medidas);
  return (
    <Text
      testID="contador-notas"
      style={[textoNormal(medidas), { lineHeight: linha, height: LINHAS_CONTADOR * linha }]}
    >
      {texto}
    </Text>
  );
}

function ListaVazia({ carregando }: { carregando: boolean }) {
  const medidas = useSizeConfig();
  return (
    <View style={styles.vazia}>
      {carregando ? (
        <IndicadorProgresso accessibilityLabel="Carregando notas" />
      ) : (
        <Text style={textoNormal(medidas)}>Nada encontrado</Text>
      )}
    </View>
  );
}

interface PropsRodape {
  carregando: boolean;
  falhou: boolean;
  tentar: { tentarNovamente(): void };
}

/** After the last row: the next page on its way, or a retry of the one that failed. */
function RodapeLista({ carregando, falhou, tentar }: PropsRodape) {
  const medidas = useSizeConfig();
  if (carregando) {
    return (
      <View style={styles.rodape}>
        <IndicadorProgresso accessibilityLabel="Carregando mais notas" />
      </View>
    );
  }
  if (!falhou) return null;
  return (
    <View style={styles.rodape}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Tentar carregar de novo"
        onPress={() => tentar.tentarNovamente()}
        style={styles.tentar}
      >
        <IconeSvg name="refresh" size={28} color="#FFFFFF" />
        <Text style={textoNormal(medidas)}>Tentar de novo</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  moldura: { flex: 1 },
  conteudo: { flexGrow: 1 },
  celula: { paddingBottom: ESPACO_ENTRE_LINHAS },
  textoBranco: { color: '#FFFFFF', fontFamily: FonteFamilia.normal },
  vazia: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  rodape: { paddingVertical: 16, alignItems: 'center' },
  tentar: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 8 },
});
