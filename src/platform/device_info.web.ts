import { Deviceinfo, ouNada, textoResolucao } from '../models/deviceinfo';

/**
 * In the browser the system is the browser's platform, as its user agent names it. The user-agent
 * parser comes with the first call, after sign-in, not with the start-up.
 */
export async function lerDeviceinfo(largura: number, altura: number): Promise<Deviceinfo> {
  const Device = await import('expo-device');
  return new Deviceinfo(
    ouNada(Device.manufacturer),
    ouNada(Device.modelName),
    ouNada(Device.osName) ?? ouNada(navigator.platform),
    ouNada(Device.osVersion),
    textoResolucao(largura, altura),
  );
}
