type Listener = () => void;

/** The base of every state holder: listeners are told after each change. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  /** Raised on every notification, so views can tell one state from the next. */
  private changeVersion = 0;

  get version(): number {
    return this.changeVersion;
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this.changeVersion += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
