import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppModule } from '../../util/registry/app_module_atual';
import { FonteFamilia } from '../../data/fontes';
import type { TermoUso } from '../../models/termo_uso';
import { SizeConfig } from '../../util/size_config';
import { TermoUsoViewModel } from '../../viewmodels/termo_uso_viewmodel';
import { IndicadorProgresso } from '../../components/indicador_progresso';

type Leitura = { estado: 'lendo' } | { estado: 'falhou'; texto: string } | { estado: 'lido'; termo: TermoUso };

const textoDaFalha = (erro: unknown): string => (erro instanceof Error ? erro.message : String(erro));

/** The current terms, read once when the screen is first shown and kept while it stays open. */
function useTermoUso(): Leitura {
  const [leitura, setLeitura] = useState<Leitura>({ estado: 'lendo' });
  useEffect(() => {
    let aberta = true;
    AppModule()
      .get(TermoUsoViewModel)
      .get()
      .then(
        (termo) => aberta && setLeitura({ estado: 'lido', termo }),
        (erro: unknown) => aberta && setLeitura({ estado: 'falhou', texto: textoDaFalha(erro) }),
      );
    return () => {
      aberta = false;
    };
  }, []);
  return leitura;
}

interface Props {
  /** What the screen shows of the terms once they are read. */
  children: (termo: TermoUso) => ReactNode;
}

/** The terms area: a progress indicator while reading, the failure's text, or the terms. */
export function AreaTermoUso({ children }: Props) {
  const leitura = useTermoUso();
  switch (leitura.estado) {
    case 'lendo':
      return (
        <View style={styles.progresso}>
          <IndicadorProgresso accessibilityLabel="Carregando" />
        </View>
      );
    case 'falhou':
      return <Text style={[styles.falha, { fontSize: SizeConfig.fonteNormal }]}>{leitura.texto}</Text>;
    case 'lido':
      return children(leitura.termo);
  }
}

const styles = StyleSheet.create({
  progresso: { paddingVertical: 40, alignItems: 'center' },
  falha: { color: '#FFFFFF', fontFamily: FonteFamilia.normal },
});
