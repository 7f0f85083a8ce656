/*
 * Offers the years that can be shown and reports the one picked to its parent, which holds the
 * choice. The current and previous years are there from the start; older ones need a search for
 * the company's first invoice, run only on request. That search moves through the phases of one
 * state value, which decides both the extra chips and the message or button beneath them.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { primeiroAnoDasNotas } from '../../controllers/primeiro_ano_notas';
import { FonteFamilia } from '../../data/fontes';
import { useHolder } from '../../providers/holders';
import { AppModule } from '../../util/registry/app_module_atual';
import { useSizeConfig } from '../../util/size_config';
import { useTela } from '../../util/tela';
import { useVezDoPedido } from '../../util/vez_do_pedido';
import { NotasViewModel } from '../../viewmodels/notas_viewmodel';
import { ChipEscolha } from './chip_escolha';

interface Props {
  /**
   * Comes from the parent, so the chips and the rest of the screen agree on which year is current.
   */
  anoAtual: number;
  /** The year shown; absent: the current one, following the clock. */
  escolhido?: number;
  /**
   * Receives undefined when the current year is picked, never its number.
   */
  escolher: (ano: number | undefined) => void;
}

/** The earlier years, once asked for: being sought, found (maybe none), or the search failed. */
type Anteriores = { fase: 'fechado' } | { fase: 'buscando' } | { fase: 'falhou' } | { fase: 'achados'; anos: number[] };

/** From the year before last down to the year of the company's first invoice. */
const anosAte = (primeiro: number | undefined, anoAtual: number): number[] =>
  primeiro === undefined ? [] : Array.from({ length: Math.max(0, anoAtual - 1 - primeiro) }, (_, i) => anoAtual - 2 - i);

/**
 * Which year "/faturamento" shows: the current one and the previous one, and on request every
 * earlier year back to that of the company's first invoice, which the invoice query finds.
 */
export function SeletorAno({ anoAtual, escolhido, escolher }: Props) {
  const medidas = useSizeConfig();
  const contribuinte = useHolder(useTela().holders.contribuinte);
  // Each search takes a turn, and its answer is applied only while that turn is still the current
  // one.
  const novaVez = useVezDoPedido(contribuinte);
  // `anos` exists only in the `achados` phase, so the list cannot be read before a search has
  // succeeded.
  const [anteriores, setAnteriores] = useState<Anteriores>({ fase: 'fechado' });
  const texto = [styles.texto, { fontSize: medidas.fonteLabel }];

  const buscar = useCallback(() => {
    const vez = novaVez();
    // Entering this phase removes the button, so a second press cannot start a parallel search; a
    // failure brings it back as "Procurar de novo".
    setAnteriores({ fase: 'buscando' });
    // With 2026 as the current year and a first invoice in 2022, `anosAte` gives length 2026 - 1 -
    // 2022 = 3 and the years 2024, 2023 and 2022. No invoice at all, or a first one in 2025 or
    // 2026, gives an empty list, which still counts as found. The CCM is read from the holder when
    // the button is pressed.
    primeiroAnoDasNotas(AppModule().get(NotasViewModel), contribuinte.contribuinte.ccm).then(
      (primeiro) => vez.atual && setAnteriores({ fase: 'achados', anos: anosAte(primeiro, anoAtual) }),
      () => vez.atual && setAnteriores({ fase: 'falhou' }),
    );
  }, [novaVez, contribuinte, anoAtual]);

  // `anosAte` starts two years back, so its years never repeat the two fixed ones, and the year
  // can serve as the key.
  const anos = [anoAtual, anoAtual - 1, ...(anteriores.fase === 'achados' ? anteriores.anos : [])];
  // With no choice made, the current year's chip is marked. Once years are found, the area below
  // the chips stays empty; if none were, it says so, as "Nenhuma nota antes de 2025." when the
  // current year is 2026.
  return (
    <View style={styles.seletor}>
      <View role="radiogroup" aria-label="Ano do faturamento" style={styles.anos}>
        {anos.map((ano) => (
          <ChipEscolha
            key={ano}
            testID={`ano-${ano}`}
            rotulo={String(ano)}
            selecionado={(escolhido ?? anoAtual) === ano}
            escolher={() => escolher(ano === anoAtual ? undefined : ano)}
          />
        ))}
      </View>
      <View aria-live="polite">
        {anteriores.fase === 'falhou' && <Text style={texto}>Não foi possível procurar os anos anteriores.</Text>}
        {(anteriores.fase === 'fechado' || anteriores.fase === 'falhou') && (
          <Pressable accessibilityRole="button" onPress={buscar} style={styles.botao}>
            <Text style={[texto, styles.acao]}>{anteriores.fase === 'falhou' ? 'Procurar de novo' : 'Anos anteriores'}</Text>
          </Pressable>
        )}
        {anteriores.fase === 'buscando' && <Text style={texto}>Procurando a primeira nota…</Text>}
        {anteriores.fase === 'achados' && anteriores.anos.length === 0 && (
          <Text style={texto}>{`Nenhuma nota antes de ${anoAtual - 1}.`}</Text>
        )}
      </View>
    </View>
  );
}

/**
 * `acao` follows `texto` wherever both are used, so its bold font family replaces the normal one
 * while colour and size are kept.
 */
const styles = StyleSheet.create({
  seletor: { gap: 8 },
  anos: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  botao: { alignSelf: 'flex-start', paddingVertical: 6 },
  texto: { color: '#FFFFFF', fontFamily: FonteFamilia.normal },
  acao: { fontFamily: FonteFamilia.negrito, textDecorationLine: 'underline' },
});
