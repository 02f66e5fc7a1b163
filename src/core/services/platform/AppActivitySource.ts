/** Whether the app is in the foreground, and word when that may have changed. */
export interface AppActivitySource {
  isInBackground(): boolean;
  /** Calls the listener on every change; gives the function that stops it. */
  subscribe(listener: () => void): () => void;
}
