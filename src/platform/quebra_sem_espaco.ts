import type { TextStyle } from 'react-native';

/**
 * For a text with no space in it (an e-mail address) that may be wider than the window: the
 * phone's text layout already breaks such a word where the line ends.
 */
export const quebraSemEspaco: TextStyle = {};
