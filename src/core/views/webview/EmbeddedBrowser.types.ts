export type NavigationDecision = 'allow' | 'cancel';

/** What the pages read from the browser: the address it shows now. */
export interface BrowserController {
  currentUrl(): string | null;
}

export interface EmbeddedBrowserProps {
  url: string;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  onProgress?: (percent: number) => void;
  /** Asked before each navigation (where the platform lets the app ask). */
  onShouldNavigate?: (controller: BrowserController, nextUrl: string) => Promise<NavigationDecision>;
  /** Told after every change of the visited history. */
  onHistoryChanged?: (controller: BrowserController) => void;
  testID?: string;
}
