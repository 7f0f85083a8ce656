import IconesComunidade from './icones/icones_sob_demanda';

export interface PropsIconeDecorativo {
  name: string;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  testID?: string;
}

/**
 * How the component library draws its icons here: from our own outlines, hidden from assistive
 * technology on every platform. Each icon sits in a control that carries its own name, or beside
 * the words it decorates.
 */
export function iconeDecorativo({ name, color, size, direction, testID }: PropsIconeDecorativo) {
  return (
    <IconesComunidade
      name={name}
      color={color}
      size={size}
      testID={testID}
      style={{ transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] }}
    />
  );
}
