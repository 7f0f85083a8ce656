/*
 * Asks for the company's last invoice number, turns it into display text and draws the request's
 * current phase inside a button. The company holder drives it: its CCM is the question, and its
 * revision decides when to ask again. The button wraps all three phases, so the way to the query
 * does not depend on the answer.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppModule } from '../../util/registry/app_module_atual';
import { FonteFamilia } from '../../data/fontes';
import { useHolder } from '../../providers/holders';
import { Mascaras } from '../../util/mascaras';
import { type EstadoPedido, usePedido } from '../../util/pedido';
import { useSizeConfig } from '../../util/size_config';
import { useTela } from '../../util/tela';
import { NotasViewModel } from '../../viewmodels/notas_viewmodel';
import { IndicadorProgresso } from '../../components/indicador_progresso';

/** The last issued number stands for how many invoices the company has issued. */
async function contarNotas(ccm: string): Promise<string> {
  const ultima = await AppModule().get(NotasViewModel).getUltimaNota(ccm);
  // Only a missing number becomes "0" here; anything else goes through the mask, so 1234 reads
  // "1.234".
  return ultima.numero === undefined ? '0' : Mascaras.formataSeparadorMilhar(ultima.numero);
}

/**
 * How many invoices the company has issued; it asks again whenever the company holder changes,
 * and only the answer to the latest question is shown. Pressed in any state, it opens the query.
 */
export function ContadorNota() {
  const tela = useTela();
  const contribuinte = useHolder(tela.holders.contribuinte);
  // The revision is listed beside the holder because the holder can change inside while remaining
  // the same object. Without it, a CCM that arrives with the profile would not lead to a new
  // question.
  const estado = usePedido(() => contarNotas(contribuinte.contribuinte.ccm), [contribuinte, contribuinte.revisao], {
    empresa: contribuinte,
  });

  return (
    <Pressable
      testID="contador-nota"
      accessibilityRole="button"
      style={styles.botao}
      onPress={() => tela.navegacao.push('/consultaNFE')}
    >
      <ConteudoContador estado={estado} />
    </Pressable>
  );
}

function ConteudoContador({ estado }: { estado: EstadoPedido<string> }) {
  const medidas = useSizeConfig();
  // The phase narrows the type, so `valor` can be read only under "pronto". A new phase needs its
  // own case, or nothing would be drawn for it.
  switch (estado.fase) {
    case 'carregando':
      return <IndicadorProgresso accessibilityLabel="Carregando" />;
    case 'falhou':
      return (
        <Text style={[styles.texto, { fontSize: medidas.fonteNormal }]}>Erro de conexão.</Text>
      );
    case 'pronto':
      return (
        <View style={styles.centro}>
          <Text
            testID="contador-nota-total"
            style={[styles.total, { fontSize: medidas.fonteTitulo }]}
          >
            {estado.valor}
          </Text>
          <Text style={[styles.texto, { fontSize: medidas.fonteNormal }]}>NOTAS FISCAIS</Text>
        </View>
      );
  }
}

const styles = StyleSheet.create({
  botao: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#333333',
    paddingVertical: 20,
  },
  centro: { alignItems: 'center' },
  total: { color: '#FFFFFF', fontFamily: FonteFamilia.negrito },
  texto: { color: '#FFFFFF', fontFamily: FonteFamilia.normal },
});
