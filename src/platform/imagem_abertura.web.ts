import type { ImageSourcePropType } from 'react-native';

/**
 * The page's own copy of the launch image (public/), which index.html already draws before any
 * script has run: the splash screen shows the same file, fetched once.
 */
export const imagemAbertura: ImageSourcePropType = { uri: '/launch_image.png' };
