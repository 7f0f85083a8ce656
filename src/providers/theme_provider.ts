import { ChangeNotifier } from './change_notifier';

export type ThemeMode = 'dark' | 'light';

/** Holds the theme mode; the application is dark only, so nothing changes it. */
export class ThemeProvider extends ChangeNotifier {
  readonly themeMode: ThemeMode = 'dark';
}
