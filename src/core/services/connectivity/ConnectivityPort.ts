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

/** The connectivity the app reads, over a platform's port; tests swap in a fake with `override`. */
export function connectivityOver(initial: ConnectivityPort) {
  let current = initial;
  return {
    isConnected: () => current.isConnected(),
    subscribe: (listener: (connected: boolean) => void) => current.subscribe(listener),
    /** Replaces the implementation (tests); returns the call that restores the previous one. */
    override(port: ConnectivityPort): () => void {
      const previous = current;
      current = port;
      return () => {
        current = previous;
      };
    },
  };
}
