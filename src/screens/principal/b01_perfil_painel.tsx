import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import IconeEmail from '../../../assets/images/icone_email.svg';
import IconePessoa from '../../../assets/images/icone_person_outlined.svg';
import IconeTelefone from '../../../assets/images/icone_phone.svg';
import { AppModule } from '../../util/registry/app_module_atual';
import { FonteFamilia } from '../../data/fontes';
import { type DocumentoRecebido, documentoPorExtenso } from '../../models/documento';
import type { Snippet } from '../../models/perfil/snippet';
import type { ContribuinteProvider } from '../../providers/contribuinte_provider';
import { Mascaras } from '../../util/mascaras';
import { formatarCnpj } from '../../util/formatar_cnpj';
import { aplicarMascara, MASCARA_CCM, MASCARA_CELULAR } from '../../util/mascaras_entrada';
import { usePedido } from '../../util/pedido';
import { useSizeConfig } from '../../util/size_config';
import { useTela } from '../../util/tela';
import type { VezDoPedido } from '../../util/vez_do_pedido';
import { PerfilViewModel } from '../../viewmodels/perfil_viewmodel';
import { IndicadorProgresso } from '../../components/indicador_progresso';
import { quebraSemEspaco } from '../../platform/quebra_sem_espaco';

/**
 * Reads the company's profile and hands it to the holder while the request is still current. A
 * problem answer carries no registration data: it counts as a failure, and the holder keeps what
 * it had.
 */
async function carregarPerfil(holder: ContribuinteProvider, vez: VezDoPedido): Promise<Snippet> {
  const perfil = await AppModule().get(PerfilViewModel).get(holder.contribuinte.cnpj);
  const snippet = perfil.snippet;
  if (!snippet) throw new Error('The profile answer has no registration data');
  if (vez.atual) holder.atualizaContribuinte(perfil);
  return snippet;
}

// The server keeps the numbers as integers: a CNPJ that began with zeros comes back shorter. One
// with letters comes as its text.
export const formatarCnpjDoPerfil = (cnpj?: DocumentoRecebido): string =>
  cnpj === undefined ? '' : formatarCnpj(documentoPorExtenso(cnpj, 14));

export const formatarCcm = (ccm?: number): string =>
  ccm === undefined ? '' : aplicarMascara(MASCARA_CCM, String(ccm));

export const formatarTelefone = (telefone?: string): string =>
  telefone === undefined ? '' : aplicarMascara(MASCARA_CELULAR, Mascaras.removerMascara(telefone));

/**
 * The signed-in company as the invoice system holds it. It asks once, when it is built: each new
 * home page builds a new panel, and its own update of the holder does not make it ask again.
 */
export function PerfilPainel() {
  const { holders } = useTela();
  const estado = usePedido((vez) => carregarPerfil(holders.contribuinte, vez), [holders.contribuinte], {
    empresa: holders.contribuinte,
  });

  switch (estado.fase) {
    case 'carregando':
      return (
        <View style={styles.carregando}>
          <IndicadorProgresso accessibilityLabel="Carregando" />
        </View>
      );
    case 'falhou':
      return <View style={styles.falhou} testID="perfil-painel-vazio" />;
    case 'pronto':
      return <DadosPerfil snippet={estado.valor} />;
  }
}

function DadosPerfil({ snippet }: { snippet: Snippet }) {
  const medidas = useSizeConfig();
  const rotulo = [styles.negrito, { fontSize: medidas.fonteLabel }];
  return (
    <View style={styles.painel} testID="perfil-painel">
      <Text
        numberOfLines={2}
        ellipsizeMode="clip"
        style={[styles.negrito, { fontSize: medidas.fonteTitulo }]}
      >
        {snippet.nomeFantasia ?? ''}
      </Text>
      <Text style={rotulo}>CNPJ: {formatarCnpjDoPerfil(snippet.cnpj)}</Text>
      <Text style={rotulo}>CCM: {formatarCcm(snippet.ccm)}</Text>
      <View style={styles.linhas}>
        <LinhaInfo Icone={IconePessoa} texto={snippet.contato ?? ''} />
        <LinhaInfo Icone={IconeEmail} texto={snippet.email ?? ''} />
        <LinhaInfo Icone={IconeTelefone} texto={formatarTelefone(snippet.telefone)} />
      </View>
    </View>
  );
}

/** An icon and a text, for reading only. */
function LinhaInfo({ Icone, texto }: { Icone: ComponentType<SvgProps>; texto: string }) {
  const medidas = useSizeConfig();
  const tamanho = 5 * medidas.imageSizeMultiplier;
  return (
    <View style={styles.linha}>
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        <Icone width={tamanho} height={tamanho} />
      </View>
      <Text style={[styles.texto, quebraSemEspaco, { fontSize: medidas.fonteNormal }]}>{texto}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  carregando: { padding: 20, alignItems: 'center' },
  falhou: { height: 20 },
  painel: { paddingHorizontal: 25, paddingVertical: 20, gap: 4 },
  negrito: { color: '#FFFFFF', fontFamily: FonteFamilia.negrito },
  texto: { flex: 1, color: '#FFFFFF', fontFamily: FonteFamilia.normal },
  linhas: { marginTop: 16, gap: 12 },
  linha: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
