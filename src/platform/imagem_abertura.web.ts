import type { ImageSourcePropType } from 'react-native';

/**
 * The page's own copy of the launch image (public/, made by scripts/imagens_web.ts at the size a
 * phone's browser draws it), which index.html already draws before any script has run: the
 * splash screen shows the same file, fetched once.
 */
export const imagemAbertura: ImageSourcePropType = { uri: '/launch_image.webp' };
