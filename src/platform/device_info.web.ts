import * as Device from 'expo-device';

import { Deviceinfo, ouNada, textoResolucao } from '../models/deviceinfo';
import { SizeConfig } from '../util/size_config';

/** In the browser the system is the browser's platform, as its user agent names it. */
export async function lerDeviceinfo(): Promise<Deviceinfo> {
  return new Deviceinfo(
    ouNada(Device.manufacturer),
    ouNada(Device.modelName),
    ouNada(Device.osName) ?? ouNada(navigator.platform),
    ouNada(Device.osVersion),
    textoResolucao(SizeConfig.screenWidth, SizeConfig.screenHeight),
  );
}
