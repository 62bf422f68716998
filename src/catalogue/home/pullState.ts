import { ChangeSignal } from '../../core/helpers/changeSignal';
import type { RefreshMode } from '../../ui_kit/refresh/refreshTypes';

/** The pull's opacity (0 at rest, 255 at the trigger distance) and mode, heard only by the views they colour. */
export class PullState {
  alpha = 0;
  mode: RefreshMode = 'inactive';
  private readonly signal = new ChangeSignal();

  readonly subscribe = this.signal.subscribe;

  getAlpha = (): number => this.alpha;
  getMode = (): RefreshMode => this.mode;

  report(mode: RefreshMode, alpha: number): void {
    if (mode === this.mode && alpha === this.alpha) return;
    this.mode = mode;
    this.alpha = alpha;
    this.notify();
  }

  /** Tells the listeners again without a change, so that they pick up new colours. */
  readonly notify = this.signal.notify;
}
