import { IconButton } from 'react-native-paper';

import type { PropsBotaoIcone } from './botao_icone_props';

/** A round icon control: the component library's, on the phone. */
export function ControleIcone({ icone, cor, tamanho, rotulo, style, ...eventos }: PropsBotaoIcone) {
  return (
    <IconButton
      {...eventos}
      icon={icone}
      iconColor={cor}
      size={tamanho}
      accessibilityLabel={rotulo}
      style={style}
    />
  );
}
