/*
 * Shows the switch that turns the DAS reminder on or off. On opening it reads the saved state from
 * the reminder controller; each tap then calls the controller, and the switch shows the state that
 * results, not the one asked for. When turning on leaves the reminder off, a message says where to
 * allow notifications.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import {
  desligarLembreteDas,
  lembreteDasLigado,
  lembreteDasNoAparelho,
  ligarLembreteDas,
} from '../../controllers/lembrete_das';
import { Cores } from '../../data/app_theme';
import { FonteFamilia } from '../../data/fontes';
import { useSizeConfig } from '../../util/size_config';

const SEM_PERMISSAO = 'Permita as notificações do aplicativo nas configurações do aparelho.';

/** "Lembrar do DAS": on the phone only; the browser build has the home screen's notice alone. */
export function OpcaoLembreteDas() {
  // The choice is made outside `ChaveLembreteDas`, so its hooks and its reading of the state do
  // not run where the option is absent.
  return lembreteDasNoAparelho ? <ChaveLembreteDas /> : null;
}

/** A notification at 9:00 of each DAS due day; turning it on asks for permission to notify. */
function ChaveLembreteDas() {
  const medidas = useSizeConfig();
  // Undefined until the first read ends; meanwhile the switch shows off and is disabled.
  const [ligado, setLigado] = useState<boolean>();
  const [recusado, setRecusado] = useState(false);
  const [mudando, setMudando] = useState(false);

  useEffect(() => {
    // Cleared on unmount, so a late answer sets no state. A failed read counts as off.
    let ativo = true;
    lembreteDasLigado().then(
      (valor) => ativo && setLigado(valor),
      () => ativo && setLigado(false),
    );
    return () => {
      ativo = false;
    };
  }, []);

  const mudar = useCallback(async (ligar: boolean) => {
    setMudando(true);
    try {
      const agora = ligar ? await ligarLembreteDas() : (await desligarLembreteDas(), false);
      setLigado(agora);
      // Only a request to turn on can be refused; turning off clears the message.
      setRecusado(ligar && !agora);
    } catch {
      // After a failure either state is possible, so it is read again; the inner catch keeps
      // `mudar` from rejecting, as its caller does not wait for it.
      setLigado(await lembreteDasLigado().catch(() => false));
    } finally {
      setMudando(false);
    }
  }, []);

  const texto = { fontSize: medidas.fonteNormal };
  return (
    <View testID="opcao-lembrete-das" style={styles.bloco}>
      <View style={styles.linha}>
        <Text style={[styles.negrito, texto]}>Lembrar do DAS</Text>
        <Switch
          accessibilityLabel="Lembrar do DAS"
          value={ligado === true}
          disabled={ligado === undefined || mudando}
          onValueChange={(valor) => void mudar(valor)}
          trackColor={{ true: Cores.azul }}
        />
      </View>
      <Text style={[styles.cinza, { fontSize: medidas.fonteLabel }]}>
        Uma notificação às 9:00 do dia em que vence o DAS do mês.
      </Text>
      {recusado && (
        <Text role="alert" style={[styles.negrito, { fontSize: medidas.fonteLabel }]}>
          {SEM_PERMISSAO}
        </Text>
      )}
    </View>
  );
}

/**
 * `alignSelf: 'stretch'` gives the block the full width even in a parent that aligns to the start;
 * without it the switch would sit beside its label and not at the far edge.
 */
const styles = StyleSheet.create({
  bloco: { marginTop: 24, alignSelf: 'stretch', gap: 4 },
  linha: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  negrito: { color: '#FFFFFF', fontFamily: FonteFamilia.negrito },
  cinza: { color: '#9F9F9F', fontFamily: FonteFamilia.normal },
});
