import { Linking } from 'react-native';

/** Whether the device has something that opens this address. */
export function podeAbrir(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

/** Opens the address in the external browser (or the app that handles it). */
export async function abrir(url: string): Promise<void> {
  await Linking.openURL(url);
}

/**
 * Opens the address in the external browser when the device says it can; otherwise, or when
 * opening fails, nothing happens and nobody is told.
 */
export async function abrirSePuder(url: string): Promise<void> {
  try {
    if (await podeAbrir(url)) await abrir(url);
  } catch {
    // Nothing to show: the link simply does not open.
  }
}

/**
 * Whether an address is a web page. Addresses that a server hands us are only opened when they
 * are, so a server cannot make the device dial, mail or start another app.
 */
export function ehEnderecoWeb(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}
