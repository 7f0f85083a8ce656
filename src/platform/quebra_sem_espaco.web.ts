import type { TextStyle } from 'react-native';

/**
 * For a text with no space in it (an e-mail address) that may be wider than the window: the
 * browser would let it run past the edge, so it breaks where the line ends. The style is CSS that
 * react-native-web passes on but React Native's types do not name, hence the cast.
 */
export const quebraSemEspaco = { overflowWrap: 'anywhere' } as unknown as TextStyle;
