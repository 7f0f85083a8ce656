import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import LogoCidade from '../../../assets/images/icone_logo_cidade_corvana.svg';
import { TextoUmaLinha } from '../../components/texto_uma_linha';
import { Cores } from '../../data/app_theme';
import { FonteFamilia } from '../../data/fontes';
import { observarVoltarSistema } from '../../platform/voltar_sistema';
import type { ClientesProvider } from '../../providers/clientes_provider';
import { useHolder } from '../../providers/holders';
import { mostrarSnackBar } from '../../util/alerts/snack_bar';
import { Mascaras } from '../../util/mascaras';
import { type SizeConfig, useSizeConfig } from '../../util/size_config';
import { useTela } from '../../util/tela';
import { useSemGestoDeVolta } from '../../util/voltar_sistema';
import { useConferenciaRecorrente } from './conferencia_recorrente';
import { emitirNota, SEM_CONEXAO_NOTA_GUARDADA } from './emitir_nota';
import { chaveDaEmissao } from './rascunho_do_passo';
import { PaginaPassoEmissao } from './pagina_passo_emissao';
import { IndicadorProgresso } from '../../components/indicador_progresso';

const BRANCO = '#FFFFFF';

/**
 * Only undefined and the empty string count as missing; a text of spaces still passes.
 */
const preenchido = (texto: string | undefined): texto is string => texto !== undefined && texto !== '';

/** The review rows of the draft, label and value, in order; each only when it has something to show. */
export function linhasRevisao(clientes: ClientesProvider): [string, string][] {
  // The third element decides whether a row shows, apart from its value, because some rows stay
  // even when empty: with no valorServico, VALOR shows the formatted 0. COMPLEMENTO is trimmed
  // first, so three spaces drop the row.
  const linhas: [string, string | undefined, boolean][] = [
    ['NOME/RAZÃO SOCIAL', clientes.nomeTomador, preenchido(clientes.nomeTomador)],
    ['CPF/CNPJ', clientes.cpfcnpj, preenchido(clientes.cpfcnpj)],
    ['ENDEREÇO', clientes.endereco, preenchido(clientes.endereco)],
    ['NÚMERO', clientes.numero, preenchido(clientes.numero)],
    ['COMPLEMENTO', clientes.complemento, (clientes.complemento ?? '').trim() !== ''],
    ['CEP', clientes.cep, clientes.cep !== ''],
    [
      'CÓDIGO DO SERVICO',
      `${clientes.codigoServico ?? ''} - ${clientes.descricaoCodigoServico ?? ''}`,
      true,
    ],
    ['VALOR', Mascaras.formataMoeda(clientes.valorServico ?? 0), true],
    ['DESCRIÇÃO DO SERVIÇO', clientes.descricaoServico, true],
  ];
  // A row marked true may still hold undefined, as descricaoServico can, so it becomes empty text
  // here.
  return linhas.filter(([, , mostrar]) => mostrar).map(([label, valor]) => [label, valor ?? '']);
}

/** One review row: the label in bold over the value. */
export function buildListTile(label: string, valor: string, medidas: SizeConfig) {
  // The label is also the React key, so two rows must not share one. Grouping both texts as one
  // accessible element has them read together, label first.
  return (
    <View
      key={label}
      testID="linha-revisao"
      style={styles.linha}
      accessible
      accessibilityLabel={`${label}: ${valor}`}
    >
      <Text style={[styles.rotulo, { fontSize: medidas.fonteNormal }]}>{label}</Text>
      <Text style={[styles.valor, { fontSize: medidas.fonteNormal }]}>{valor}</Text>
    </View>
  );
}

/** The last step: everything the draft holds, and "EMITIR NOTA". */
export function VerificacaoInformacoesScreen() {
  const medidas = useSizeConfig();
  const tela = useTela();
  const clientes = useHolder(tela.holders.clientes);
  // The waiting page, with what it says while a post without an answer is checked.
  const [esperando, setEsperando] = useState<{ conferindo: boolean }>();
  // Taps that arrive before the waiting page is drawn must not send the invoice again.
  const enviando = useRef(false);
  const conferencia = useConferenciaRecorrente(tela);
  // The key is made as the page opens, and kept with the draft for every retry of it.
  useEffect(() => void chaveDaEmissao(tela), [tela]);

  // While the invoice is on its way the system back does nothing, nor the swipe that closes a page.
  const ocupada = esperando !== undefined;
  useEffect(() => (ocupada ? observarVoltarSistema(() => undefined) : undefined), [ocupada]);
  useSemGestoDeVolta(ocupada);

  const emitir = async () => {
    if (enviando.current) return;
    enviando.current = true;
    if (conferencia && !(await conferencia.conferir())) {
      enviando.current = false;
      return;
    }
    setEsperando({ conferindo: false });
    const emitida = await emitirNota(tela, () => setEsperando({ conferindo: true }));
    if (emitida) return;
    enviando.current = false;
    setEsperando(undefined);
  };

  if (esperando) return <PaginaEspera conferindo={esperando.conferindo} />;
  return (
    <PaginaPassoEmissao
      rota="/verificacaoInformacoes"
      rotuloBotao="EMITIR NOTA"
      aoAvancar={() => void emitir()}
      ocupado={conferencia?.conferindo}
      aoTocarSemConexao={() => mostrarSnackBar(SEM_CONEXAO_NOTA_GUARDADA, { erro: true })}
      barraSempreVisivel
    >
      <TextoUmaLinha fontSize={medidas.fonteTitulo} style={styles.titulo}>
        Verifique as informações:
      </TextoUmaLinha>
      {linhasRevisao(clientes).map(([label, valor]) => buildListTile(label, valor, medidas))}
    </PaginaPassoEmissao>
  );
}

/** Said on the waiting page while a post without an answer is checked. */
export const VERIFICANDO_EMISSAO = 'Verificando se a nota foi emitida…';

/**
 * The dark page with the city logo and a spinner, while the invoice is issued; `conferindo`:
 * while the company's invoices are asked whether a post without an answer issued it.
 */
function PaginaEspera({ conferindo }: { conferindo: boolean }) {
  const medidas = useSizeConfig();
  const tamanhoLogo = 60 * medidas.imageSizeMultiplier;
  return (
    <View testID="/verificacaoInformacoes" style={styles.espera}>
      <LogoCidade width={tamanhoLogo} height={tamanhoLogo / 2} accessibilityLabel="Logotipo Cidade Corvana" />
      <View style={styles.caixaProgresso}>
        <IndicadorProgresso
          color={BRANCO}
          size={80}
          accessibilityLabel={conferindo ? VERIFICANDO_EMISSAO : 'Emitindo nota'}
        />
      </View>
      {conferindo && (
        <Text accessibilityRole="alert" style={[styles.conferindo, { fontSize: medidas.fonteNormal }]}>
          {VERIFICANDO_EMISSAO}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  titulo: { color: BRANCO, fontFamily: FonteFamilia.negrito, marginBottom: 16 },
  linha: { paddingVertical: 8 },
  rotulo: { color: BRANCO, fontFamily: FonteFamilia.negrito },
  valor: { color: BRANCO, fontFamily: FonteFamilia.normal, marginTop: 4 },
  espera: {
    flex: 1,
    backgroundColor: Cores.fundoPagina,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 40,
  },
  caixaProgresso: { width: 80, height: 80 },
  conferindo: { color: BRANCO, fontFamily: FonteFamilia.normal, textAlign: 'center', paddingHorizontal: 25 },
});
