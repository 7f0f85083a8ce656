import * as WebBrowser from 'expo-web-browser';

/**
 * Opens the address in an in-app browser view where the platform offers one. Apart from the
 * other openers (url_opener.ts) because only the side menu opens one: the browser library then
 * arrives with the screens after the sign-in, not with the welcome pages' link.
 */
export async function abrirNoApp(url: string): Promise<void> {
  await WebBrowser.openBrowserAsync(url);
}
