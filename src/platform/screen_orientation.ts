import * as ScreenOrientation from 'expo-screen-orientation';

/** Allows portrait only, upright and upside down. */
export async function travarRetrato(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
}
