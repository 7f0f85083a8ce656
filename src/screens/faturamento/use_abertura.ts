import { useCallback, useEffect, useState } from 'react';

import { guardarAbertura, lerAbertura, ouvirAbertura } from '../../controllers/abertura_guardada';
import { config } from '../../config';
import { type AberturaDaEmpresa, mesDeAberturaNoAno } from '../../models/faturamento/abertura_empresa';
import { type LimiteDoAno, limiteDoAno } from '../../models/faturamento/limite_mei';
import { useHolder } from '../../providers/holders';
import { useTela } from '../../util/tela';

/** The MEI limit in force in `ano` for a company whose opening is `abertura`. */
export const limiteEmVigor = (abertura: AberturaDaEmpresa | undefined, ano: number): LimiteDoAno =>
  limiteDoAno(config.limiteAnualMei, mesDeAberturaNoAno(abertura, ano));

export interface EstadoAbertura {
  abertura?: AberturaDaEmpresa;
  /** The kept answer has been read (there may be none). */
  lida: boolean;
  responder: (abertura: AberturaDaEmpresa) => Promise<void>;
}

/** When the signed-in company opened, as kept on the device, and the way to answer it again. */
export function useAbertura(): EstadoAbertura {
  const { cnpj } = useHolder(useTela().holders.contribuinte).contribuinte;
  const [lida, setLida] = useState<{ cnpj: string; abertura?: AberturaDaEmpresa }>();

  useEffect(() => {
    let ativo = true;
    const parar = ouvirAbertura(cnpj, (abertura) => setLida({ cnpj, abertura }));
    lerAbertura(cnpj).then(
      (abertura) => ativo && setLida((antes) => (antes?.cnpj === cnpj ? antes : { cnpj, abertura })),
      () => ativo && setLida({ cnpj }),
    );
    return () => {
      ativo = false;
      parar();
    };
  }, [cnpj]);

  const responder = useCallback((abertura: AberturaDaEmpresa) => guardarAbertura(cnpj, abertura), [cnpj]);
  const daEmpresa = lida?.cnpj === cnpj ? lida : undefined;
  return { abertura: daEmpresa?.abertura, lida: daEmpresa !== undefined, responder };
}
