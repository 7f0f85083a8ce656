/*
 * Checks what the device readers report on Android, on iOS and in the browser, and how the screen
 * size is written. A mutable mock stands in for expo-device: each case of the table overwrites its
 * fields and switches `Platform.OS` to match, then runs the native or the browser reader.
 */
import { Platform } from 'react-native';

import { lerDeviceinfo } from '../device_info';

jest.mock('expo-device', () => ({
  __esModule: true,
  brand: null,
  manufacturer: null,
  modelName: null,
  osName: null,
  osVersion: null,
}));

// Required by its full name: the import resolver takes the browser file for the plain name too.
const { lerDeviceinfo: lerDeviceinfoWeb } = jest.requireActual<{ lerDeviceinfo: typeof lerDeviceinfo }>(
  '../device_info.web',
);
/**
 * The same object that the readers import, so assigning to it changes what the next reading sees.
 */
const Device = jest.requireMock<Record<string, string | null>>('expo-device');

// This puts `Platform.OS` back, but fields assigned to the mock carry over into the next case.
afterEach(() => jest.restoreAllMocks());

test.each([
  [
    'Android: brand, model, release and the preview SDK number, even 0',
    'android',
    lerDeviceinfo,
    { brand: 'samsung', modelName: 'SM-A515F', osName: 'Android', osVersion: '13' },
    { brand: 'samsung', model: 'SM-A515F', os: 'Android', osversion: '13 0' },
  ],
  [
    'Android: an empty brand is one not given',
    'android',
    lerDeviceinfo,
    { brand: '', modelName: 'SM-A515F', osName: 'Android', osVersion: '13' },
    { model: 'SM-A515F', os: 'Android', osversion: '13 0' },
  ],
  [
    'iOS: the system name as brand',
    'ios',
    lerDeviceinfo,
    { brand: 'Apple', modelName: 'iPhone 15', osName: 'iOS', osVersion: '17.4' },
    { brand: 'iOS', model: 'iPhone 15', os: 'iOS', osversion: '17.4' },
  ],
  [
    'the browser: the platform the browser runs on',
    'web',
    lerDeviceinfoWeb,
    { manufacturer: null, modelName: null, osName: 'Linux', osVersion: '' },
    { os: 'Linux' },
  ],
] as const)('%s', async (_, os, ler, valores, esperado) => {
  jest.replaceProperty(Platform, 'OS', os);
  Object.assign(Device, valores);
  const info = await ler(360, 780);
  expect(info.toJson()).toEqual({ ...esperado, resolution: '360.0 x 780.0' });
  // `toEqual` ignores key order, so it is compared apart: the browser case must give `os`, then
  // `resolution`.
  expect(Object.keys(info.toJson())).toEqual(
    ['brand', 'model', 'os', 'osversion', 'resolution'].filter((chave) => chave in info.toJson()),
  );
});

// Whole numbers gain one decimal, 360 becoming 360.0, while fractions keep all their digits.
test.each([
  [360, 780, '360.0 x 780.0'],
  [392.7272727272727, 803.6363636363636, '392.7272727272727 x 803.6363636363636'],
  [411.5, 914, '411.5 x 914.0'],
])('a screen of %p x %p reports "%s"', async (largura, altura, texto) => {
  expect((await lerDeviceinfo(largura, altura)).resolution).toBe(texto);
});
