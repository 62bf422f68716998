import type { RefreshMode } from '../../ui_kit/refresh/refreshTypes';

type Listener = () => void;

/** The pull's opacity (0 at rest, 255 at the trigger distance) and mode, heard only by the views they colour. */
export class PullState {
  alpha = 0;
  mode: RefreshMode = 'inactive';
  private listeners: Listener[] = [];

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.push(listener);
    return () => {
      const i = this.listeners.indexOf(listener);
      if (i >= 0) this.listeners.splice(i, 1);
    };
  };

  getAlpha = (): number => this.alpha;
  getMode = (): RefreshMode => this.mode;

  report(mode: RefreshMode, alpha: number): void {
    if (mode === this.mode && alpha === this.alpha) return;
    this.mode = mode;
    this.alpha = alpha;
    this.notify();
  }

  /** Tells the listeners again without a change, so that they pick up new colours. */
  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
