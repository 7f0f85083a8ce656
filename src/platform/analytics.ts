/** Where screen views are reported. */
export interface Analytics {
  init(): Promise<void>;
  setCurrentScreen(screenName: string): void;
}

/** Development builds print the screen names; release builds have no analytics backend yet. */
class ConsoleAnalytics implements Analytics {
  async init(): Promise<void> {}

  setCurrentScreen(screenName: string): void {
    console.log(`[analytics] screen: ${screenName}`);
  }
}

class NoAnalytics implements Analytics {
  async init(): Promise<void> {}

  setCurrentScreen(): void {}
}

export const analytics: Analytics = __DEV__ ? new ConsoleAnalytics() : new NoAnalytics();
