import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { AppModule } from '../../util/registry/app_module_atual';
import { Cores } from '../../data/app_theme';
import { FonteFamilia } from '../../data/fontes';
import type { Services } from '../../models/perfil/services';
import { useHolder } from '../../providers/holders';
import { mostrarSnackBar } from '../../util/alerts/snack_bar';
import { usePedido } from '../../util/pedido';
import { useSizeConfig } from '../../util/size_config';
import { useTela } from '../../util/tela';
import { PerfilViewModel } from '../../viewmodels/perfil_viewmodel';
import { PaginaPassoEmissao, TituloPasso } from './pagina_passo_emissao';
import { servicoRecorrente, useNotaRecorrente } from './passo_recorrente';
import { type PassoComSeguinte, passoSeguinte } from './passos_emissao';
import { escreverPasso } from './rascunho_do_passo';
import { IndicadorProgresso } from '../../components/indicador_progresso';

const PASSO = '/escolhaTipoServico' satisfies PassoComSeguinte;
const SEM_SERVICOS = 'Nenhum código de serviço encontrado.';

/**
 * The company's services as the last answer gave them (those of its first register entry);
 * undefined while no answer is there or after a failure, which a snack bar tells. Asked again at
 * every change of `construcao`, and only the answer to the latest request is kept.
 */
function useServicosDaEmpresa(cnpj: string, construcao: readonly unknown[]): Services[] | undefined {
  const estado = usePedido(
    async () => (await AppModule().get(PerfilViewModel).getServices(cnpj)).items?.[0]?.services ?? [],
    // Each build of the screen asks again, as the list may have changed on the server.
    [cnpj, ...construcao],
    { manterAnterior: true },
  );
  useEffect(() => {
    if (estado.fase === 'falhou') mostrarSnackBar(`Erro: ${estado.texto}`);
  }, [estado]);
  return estado.fase === 'pronto' ? estado.valor : undefined;
}

/** The fifth step: which of the company's service codes the invoice is for. */
export function TipoServicoScreen() {
  const tela = useTela();
  const contribuinte = useHolder(tela.holders.contribuinte);
  const clientes = useHolder(tela.holders.clientes);
  const [selecionado, setSelecionado] = useState<Services>();
  const servicos = useServicosDaEmpresa(contribuinte.contribuinte.cnpj, [
    selecionado,
    contribuinte.revisao,
    clientes.revisao,
  ]);
  // An invoice issued again starts with its service selected, until another is tapped.
  const recorrente = useNotaRecorrente(clientes);
  // A draft put back from the device starts with the service it had.
  const [retomado] = useState(() => (clientes.retomada ? clientes.codigoServico : undefined));
  const marcado =
    selecionado ?? servicoRecorrente(servicos, recorrente?.codigoServico ?? retomado);

  const proximo = () => {
    if (marcado === undefined) {
      mostrarSnackBar('Selecione um código de serviço', { erro: true });
      return;
    }
    escreverPasso(tela, PASSO, {
      codigoServico: marcado.codigo,
      descricaoCodigoServico: marcado.descricao,
    });
    tela.navegacao.push(passoSeguinte(PASSO));
  };

  return (
    <PaginaPassoEmissao rota={PASSO} aoAvancar={proximo}>
      <TituloPasso>Selecione o tipo de serviço prestado:</TituloPasso>
      <ListaServicos servicos={servicos} selecionado={marcado} aoSelecionar={setSelecionado} />
    </PaginaPassoEmissao>
  );
}

interface ListaProps {
  servicos: Services[] | undefined;
  selecionado: Services | undefined;
  aoSelecionar: (servico: Services) => void;
}

function ListaServicos({ servicos, selecionado, aoSelecionar }: ListaProps) {
  const medidas = useSizeConfig();
  if (servicos === undefined) {
    return <IndicadorProgresso accessibilityLabel="Carregando" />;
  }
  if (servicos.length === 0) {
    return <Text style={[styles.texto, { fontSize: medidas.fonteNormal }]}>{SEM_SERVICOS}</Text>;
  }
  // The group is one stop of Tab, on its chosen radio (the first while none is); the arrows
  // move within it.
  const escolhido = servicos.findIndex((servico) => servico.codigo === selecionado?.codigo);
  return (
    <View accessibilityRole="radiogroup">
      {servicos.map((servico, i) => (
        <EntradaServico
          key={`${servico.codigo}-${i}`}
          servico={servico}
          marcado={i === escolhido}
          paradaDoTab={i === Math.max(escolhido, 0)}
          aoTocar={() => aoSelecionar(servico)}
        />
      ))}
    </View>
  );
}

interface EntradaProps {
  servico: Services;
  marcado: boolean;
  /** Whether Tab stops on it. */
  paradaDoTab: boolean;
  aoTocar: () => void;
}

/** One service in its rounded box: the radio, the code in bold and its description under it. */
function EntradaServico({ servico, marcado, paradaDoTab, aoTocar }: EntradaProps) {
  const medidas = useSizeConfig();
  const codigo = String(servico.codigo ?? '');
  const descricao = servico.descricao ?? '';
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={marcado}
      tabIndex={paradaDoTab ? 0 : -1}
      accessibilityLabel={`${codigo} ${descricao}`}
      testID={`servico-${codigo}`}
      onPress={aoTocar}
      style={styles.caixa}
    >
      <Icon
        source={marcado ? 'radiobox-marked' : 'radiobox-blank'}
        color={marcado ? Cores.azul : '#FFFFFF'}
        size={24}
      />
      <View style={styles.textos}>
        <Text style={[styles.codigo, { fontSize: medidas.fonteNormal }]}>{codigo}</Text>
        <Text style={[styles.texto, { fontSize: medidas.fonteLabel }]}>{descricao}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  caixa: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: '#333333',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 14,
    marginBottom: 12,
  },
  textos: { flex: 1, gap: 4 },
  codigo: { color: '#FFFFFF', fontFamily: FonteFamilia.negrito },
  texto: { color: '#FFFFFF', fontFamily: FonteFamilia.normal },
});
