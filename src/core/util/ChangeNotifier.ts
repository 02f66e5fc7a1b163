export type Listener = () => void;

/**
 * A value holder that tells its listeners when it changed. Changes can be made
 * without notifying and announced later with notifyListeners().
 */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private version = 0;

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** Grows on every notification; lets React see that the object changed. */
  get changeVersion(): number {
    return this.version;
  }

  notifyListeners(): void {
    this.version++;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (e) {
        console.error('ChangeNotifier/notifyListeners', e);
      }
    }
  }
}
