/*
 * Asks for the value of the service and stores it in the invoice draft. The starting amount is
 * fixed when the screen mounts; typing then updates a ref, and going forward writes that ref to
 * the draft and pushes the following step.
 */
import { useRef, useState } from 'react';

import SkylineEmissao03 from '../../../assets/images/skyline_emissao_03.svg';
import { CampoMoeda } from '../../components/campo_moeda';
import { useHolder } from '../../providers/holders';
import { useSizeConfig } from '../../util/size_config';
import { useTela } from '../../util/tela';
import { FiguraPasso } from './figura_passo';
import { PaginaPassoEmissao, TituloPasso } from './pagina_passo_emissao';
import { useNotaRecorrente } from './passo_recorrente';
import { type PassoComSeguinte, passoSeguinte } from './passos_emissao';
import { escreverPasso } from './rascunho_do_passo';

const PASSO = '/valorServico' satisfies PassoComSeguinte;

/** The sixth step: the invoice value in reais; zero is let through. */
export function ValorServicoScreen() {
  const medidas = useSizeConfig();
  const tela = useTela();
  const clientes = useHolder(tela.holders.clientes);
  // An invoice issued again starts with its value, a draft put back with its own; a run as usual
  // with zero.
  const recorrente = useNotaRecorrente(clientes)?.valorServico;
  // `??` passes over undefined but not 0: a repeated invoice worth 150 wins over a resumed draft
  // holding 80, and a repeated value of 0 stays 0. The draft's value counts only while `retomada`
  // is set.
  const [inicial] = useState(() => recorrente ?? (clientes.retomada ? clientes.valorServico : undefined) ?? 0);
  // Typing changes no state, so it causes no render here; `proximo` reads the latest amount from
  // the ref.
  const valor = useRef(inicial);

  const proximo = () => {
    escreverPasso(tela, PASSO, { valorServico: valor.current });
    tela.navegacao.push(passoSeguinte(PASSO));
  };

  return (
    <PaginaPassoEmissao
      rota={PASSO}
      aoAvancar={proximo}
      figura={<FiguraPasso Figura={SkylineEmissao03} />}
    >
      <TituloPasso>Qual o valor do serviço?</TituloPasso>
      <CampoMoeda
        label="Valor do serviço"
        hint="Insira um valor"
        testID="campo-valor"
        valorInicial={inicial}
        style={{ fontSize: 2 * medidas.fonteNormal }}
        onChanged={(novo) => (valor.current = novo)}
      />
    </PaginaPassoEmissao>
  );
}
