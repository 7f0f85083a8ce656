import type { ReactElement } from 'react';
import { Tooltip } from 'react-native-paper';

export interface DicaProps {
  titulo: string;
  /** The side of the control the tip lines up with, so that it stays on the screen. */
  alinhar: 'esquerda' | 'direita';
  children: ReactElement;
}

/** The tip of an icon control: on the phone, the component library's, shown on a long press. */
export function Dica({ titulo, children }: DicaProps) {
  return <Tooltip title={titulo}>{children}</Tooltip>;
}
