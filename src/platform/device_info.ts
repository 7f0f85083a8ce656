import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { Deviceinfo, ouNada, textoResolucao } from '../models/deviceinfo';

// Android's preview SDK number (Build.VERSION.PREVIEW_SDK_INT) is exposed by neither the platform
// constants nor expo-device. It is 0 on every released build of Android.
const PREVIEW_SDK_INT = 0;

/** The device as the audit resource knows it, on a screen of `largura` x `altura` logical pixels. */
export async function lerDeviceinfo(largura: number, altura: number): Promise<Deviceinfo> {
  const resolucao = textoResolucao(largura, altura);
  if (Platform.OS === 'android') {
    return new Deviceinfo(
      ouNada(Device.brand),
      ouNada(Device.modelName),
      'Android',
      `${Device.osVersion ?? ''} ${PREVIEW_SDK_INT}`,
      resolucao,
    );
  }
  return new Deviceinfo(
    ouNada(Device.osName),
    ouNada(Device.modelName),
    'iOS',
    ouNada(Device.osVersion),
    resolucao,
  );
}
