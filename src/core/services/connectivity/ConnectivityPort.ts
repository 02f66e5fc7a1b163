/** What the app needs of the device's connectivity. */
export interface ConnectivityPort {
  /** Whether the device can reach a network now. Never fails: false when it cannot tell. */
  isConnected(): Promise<boolean>;
  /**
   * Reports each later change of the device's network: true for a network of any kind, false
   * for none. The state at subscription time is not reported. Returns the unsubscribe call.
   */
  subscribe(listener: (connected: boolean) => void): () => void;
}
