import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FonteFamilia } from '../../data/fontes';
import type { Items } from '../../models/notas/items';
import { NotaConsultaRequest, STATUS_EMITIDAS } from '../../models/notas/nota_consulta_request';
import type { ContribuinteProvider } from '../../providers/contribuinte_provider';
import { documentoDaNota } from '../../util/documento_nota';
import { usePedido } from '../../util/pedido';
import { AppModule } from '../../util/registry/app_module_atual';
import { useSizeConfig } from '../../util/size_config';
import { NotasViewModel } from '../../viewmodels/notas_viewmodel';

export const MAX_CLIENTES_RECENTES = 5;
const TITULO = 'Clientes recentes';
const BRANCO = '#FFFFFF';

export interface ClienteRecente {
  /** The document with its punctuation, as the field shows it. */
  documento: string;
  /** The taker's name, or the document when the invoice has none. */
  rotulo: string;
}

/**
 * The distinct takers with a document among `notas` (newest first), in that order, at most five;
 * each named as its newest invoice names it.
 */
export function clientesRecentes(notas: readonly Items[]): ClienteRecente[] {
  const vistos = new Map<string, ClienteRecente>();
  for (const nota of notas) {
    if (vistos.size === MAX_CLIENTES_RECENTES) break;
    const documento = documentoDaNota(nota.cpfCnpj, nota.tipoCpfCnpj);
    if (documento === undefined || vistos.has(documento.texto)) continue;
    const nome = nota.razaoSocialTomador?.trim() ?? '';
    vistos.set(documento.texto, { documento: documento.texto, rotulo: nome || documento.texto });
  }
  return [...vistos.values()];
}

/**
 * The recent clients among the company's newest issued invoices: a cancelled one (perhaps issued
 * to a wrong document) offers nobody.
 */
async function pedirClientesRecentes(ccm: string): Promise<ClienteRecente[]> {
  const pedido = new NotaConsultaRequest({ ccm, pageIndex: 0, statusNota: STATUS_EMITIDAS, isUltimas: true });
  const pagina = await AppModule().get(NotasViewModel).get(pedido);
  return clientesRecentes(pagina.items ?? []);
}

/**
 * The company's recent clients, asked once when the step opens. A failed or refused answer, or
 * one from a company no longer signed in, leaves the list empty: the step works without it.
 */
function useClientesRecentes(contribuinte: ContribuinteProvider): ClienteRecente[] {
  // The request's turns are its own, apart from the taker lookups': neither makes the other stale.
  const estado = usePedido(() => pedirClientesRecentes(contribuinte.contribuinte.ccm), [contribuinte], {
    empresa: contribuinte,
  });
  return estado.fase === 'pronto' ? estado.valor : [];
}

interface Props {
  contribuinte: ContribuinteProvider;
  /** A chip was tapped: its formatted document. */
  aoEscolher: (documento: string) => void;
}

/** The row of the company's recent clients under the document field; nothing while there are none. */
export function ClientesRecentes({ contribuinte, aoEscolher }: Props) {
  const medidas = useSizeConfig();
  const clientes = useClientesRecentes(contribuinte);
  if (clientes.length === 0) return null;
  return (
    <View testID="clientes-recentes" role="group" aria-label={TITULO} style={styles.bloco}>
      <Text style={[styles.titulo, { fontSize: medidas.fonteLabel }]}>{TITULO}</Text>
      <View style={styles.fila}>
        {clientes.map((cliente) => (
          <Pressable
            key={cliente.documento}
            accessibilityRole="button"
            accessibilityLabel={cliente.rotulo}
            onPress={() => aoEscolher(cliente.documento)}
            style={({ pressed }) => [styles.chip, pressed && styles.chipTocado]}
          >
            <Text numberOfLines={1} style={[styles.textoChip, { fontSize: medidas.fonteLabel }]}>
              {cliente.rotulo}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bloco: { marginTop: 8 },
  titulo: { color: BRANCO, fontFamily: FonteFamilia.negrito, marginBottom: 8 },
  fila: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    minHeight: 40,
    maxWidth: '100%',
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    backgroundColor: '#333333',
  },
  chipTocado: { backgroundColor: '#4A4A4A' },
  textoChip: { color: BRANCO, fontFamily: FonteFamilia.normal },
});
