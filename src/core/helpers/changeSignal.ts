type Listener = () => void;

/**
 * The listeners of a small store and a version that moves on with each change: a view reads the store
 * through `useSyncExternalStore(signal.subscribe, signal.getVersion)`.
 */
export class ChangeSignal {
  private version = 0;
  private readonly listeners: Listener[] = [];

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.push(listener);
    return () => {
      const i = this.listeners.indexOf(listener);
      if (i >= 0) this.listeners.splice(i, 1);
    };
  };

  readonly getVersion = (): number => this.version;

  /** A listener that unsubscribes while it is told does not cut the others short. */
  readonly notify = (): void => {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  };
}
