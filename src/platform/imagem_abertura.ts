import type { ImageSourcePropType } from 'react-native';

/** The launch image the splash screen shows. */
export const imagemAbertura: ImageSourcePropType = require('../../assets/images/launch_image.png');
