type Listener = () => void;

/** A holder that tells its listeners when it changed; React reads it through `useWatch`. */
export class ChangeNotifier {
  private listeners: Listener[] = [];
  private version = 0;
  private disposed = false;

  addListener(listener: Listener): () => void {
    this.listeners.push(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  /** A counter that changes on every notification: the snapshot for `useSyncExternalStore`. */
  get changeVersion(): number {
    return this.version;
  }

  protected notifyListeners(): void {
    if (this.disposed) return;
    this.version++;
    // Copy: a listener may remove itself while we call them.
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }
}
