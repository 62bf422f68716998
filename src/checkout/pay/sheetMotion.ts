type Listener = () => void;

/** A value that only the views drawing it follow: changing it is no rebuild of the whole sheet. */
export class Motion<T> {
  private listeners: Listener[] = [];

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set(value: T): void {
    if (Object.is(value, this.current)) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.push(listener);
    return () => {
      const i = this.listeners.indexOf(listener);
      if (i >= 0) this.listeners.splice(i, 1);
    };
  };

  getSnapshot = (): T => this.current;
}

/** One run of the status animation: which file, where it started, whether it has reached its end. */
export interface StatusRun {
  id: number;
  name: string;
  from: number;
  completed: boolean;
}

/** Until an animation file reports its own length. */
export const FALLBACK_DURATION_MS = 1000;

/**
 * Drives the status animation: a run goes from a fraction of the file to its end over the file's
 * length, then tells its listeners. Timers, not the drawing, decide when a run ends, so a file that
 * fails to load cannot hold the sheet in "checking".
 */
export class StatusAnimationController {
  readonly run = new Motion<StatusRun>({ id: 0, name: '', from: 0, completed: false });
  durationMs = FALLBACK_DURATION_MS;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private completeListeners: Listener[] = [];

  get isCompleted(): boolean {
    return this.run.value.completed;
  }

  forward(name: string, from = 0): void {
    clearTimeout(this.timer);
    const id = this.run.value.id + 1;
    this.run.set({ id, name, from, completed: false });
    this.timer = setTimeout(
      () => {
        this.run.set({ id, name, from, completed: true });
        for (const listener of [...this.completeListeners]) listener();
      },
      this.durationMs * (1 - from),
    );
  }

  addCompleteListener(listener: Listener): void {
    this.completeListeners.push(listener);
  }

  removeCompleteListener(listener: Listener): void {
    const i = this.completeListeners.indexOf(listener);
    if (i >= 0) this.completeListeners.splice(i, 1);
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.completeListeners = [];
  }
}
