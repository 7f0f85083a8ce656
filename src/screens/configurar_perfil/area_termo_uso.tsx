import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppModule } from '../../util/registry/app_module_atual';
import { FonteFamilia } from '../../data/fontes';
import type { TermoUso } from '../../models/termo_uso';
import { usePedido } from '../../util/pedido';
import { useSizeConfig } from '../../util/size_config';
import { TermoUsoViewModel } from '../../viewmodels/termo_uso_viewmodel';
import { IndicadorProgresso } from '../../components/indicador_progresso';

interface Props {
  /** What the screen shows of the terms once they are read. */
  children: (termo: TermoUso) => ReactNode;
}

/** The terms area: a progress indicator while reading, the failure's text, or the terms. */
export function AreaTermoUso({ children }: Props) {
  const medidas = useSizeConfig();
  // Read once when the screen is first shown, and kept while it stays open.
  const leitura = usePedido(() => AppModule().get(TermoUsoViewModel).get(), []);
  switch (leitura.fase) {
    case 'carregando':
      return (
        <View style={styles.progresso}>
          <IndicadorProgresso accessibilityLabel="Carregando" />
        </View>
      );
    case 'falhou':
      return <Text style={[styles.falha, { fontSize: medidas.fonteNormal }]}>{leitura.texto}</Text>;
    case 'pronto':
      return children(leitura.valor);
  }
}

const styles = StyleSheet.create({
  progresso: { paddingVertical: 40, alignItems: 'center' },
  falha: { color: '#FFFFFF', fontFamily: FonteFamilia.normal },
});
