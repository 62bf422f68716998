import { appNavigator, type RouteEntry } from '../../core/navigation/navigator';
import { Motion, StatusAnimationController } from './sheetMotion';

/** 1 input, 2 checking, 3 success, 4 failure. */
export type SheetStatus = 1 | 2 | 3 | 4;

export const SHEET_ANIMATIONS = ['loading', 'loading_success', 'loading_fail'] as const;
export type SheetAnimationName = (typeof SHEET_ANIMATIONS)[number];

export const PASSWORD_LENGTH = 6;

/** The failure animation skips its first quarter. */
const FAIL_START = 0.25;

/** Runs a callback after the next frame has been drawn; returns a way to call it off. */
export type AfterFrame = (callback: () => void) => () => void;

const afterNextFrame: AfterFrame = (callback) => {
  const frame = requestAnimationFrame(() => callback());
  return () => cancelAnimationFrame(frame);
};

/**
 * What the pay-password sheet shows and does. The caller drives it through `setStatus`,
 * `slideEntryRow`, `clearDigits` and `title`, reached through the sheet's key while it is open.
 */
export class PayPasswordSheetState {
  digits: string[] = [];
  /** The caller may replace it; it shows from the next rebuild. */
  title: string;
  status: SheetStatus = 1;
  message = '';
  animationName: SheetAnimationName = 'loading';
  rowSlid = false;
  /** The entry row's change-over (400 ms): true once slid forward. */
  readonly rowSlide = new Motion(false);
  /** The keypad's slide (230 ms): true while it is down out of view. */
  readonly keypadDown = new Motion(false);
  readonly statusController = new StatusAnimationController();
  private durations = new Map<SheetAnimationName, number>();
  private onInput: ((password: string) => void) | undefined;
  /** Each rebuild moves it on; the sheet's view follows it. */
  private readonly rebuilds = new Motion(0);
  private pendingFrames = new Set<() => void>();
  private route: RouteEntry | undefined;
  private disposed = false;
  /** The cross or the back action came while checking: what it does waits for the answer. */
  private heldLeave: (() => void) | undefined;

  constructor(
    options: { title: string; onInput: (password: string) => void },
    private readonly afterFrame: AfterFrame = afterNextFrame,
  ) {
    this.title = options.title;
    this.onInput = options.onInput;
  }

  readonly subscribe = this.rebuilds.subscribe;
  readonly getVersion = this.rebuilds.getSnapshot;

  /** The route the sheet stands on; closing goes by it, never by whatever is on top. */
  attach(route: RouteEntry): void {
    this.route = route;
  }

  get isOpen(): boolean {
    return !this.disposed && this.route !== undefined && appNavigator.isOpen(this.route);
  }

  /** An animation file has loaded and tells its length. */
  reportDuration(name: SheetAnimationName, ms: number): void {
    if (ms > 0) this.durations.set(name, ms);
  }

  onDigit(digit: string): void {
    if (this.status !== 1 || this.digits.length >= PASSWORD_LENGTH) return;
    this.digits = [...this.digits, digit];
    this.rebuild();
    if (this.digits.length === PASSWORD_LENGTH) {
      // Once the sixth dot is on screen; the digits stay until the caller clears them.
      this.later(() => this.onInput?.(this.digits.join('')));
    }
  }

  onDelete(): void {
    if (this.status !== 1 || this.digits.length === 0) return;
    this.digits = this.digits.slice(0, -1);
    this.rebuild();
  }

  setStatus({ message = '', status = 2 }: { message?: string; status?: SheetStatus } = {}): void {
    if (this.disposed) return;
    const held = this.status === 2 && status !== 2 ? this.heldLeave : undefined;
    if (held) this.heldLeave = undefined;
    this.applyStatus(message, status);
    // A success ends the sheet by itself; any other answer lets the held cross or back act now.
    if (held && status !== 3) held();
  }

  /**
   * The cross or the back action while the password is checked: the answer may already have moved
   * money, so leaving waits for it (the request's time-out bounds the wait). True when held; the
   * action then runs once the answer is in, unless it was a success, which closes the sheet anyway.
   */
  holdWhileChecking(action: () => void): boolean {
    if (this.disposed || this.status !== 2) return false;
    this.heldLeave = action;
    return true;
  }

  private applyStatus(message: string, status: SheetStatus): void {
    this.message = message;
    if (this.status === 1 && status !== 1) this.keypadDown.set(true);
    this.status = status;
    // 3 and 4 wait for the running loading animation to end (the checking listener).
    if (status === 3 || status === 4) return;
    this.animationName = 'loading';
    this.rebuild();
    if (status === 2) {
      this.startRun(0);
      this.statusController.removeCompleteListener(this.onCheckingRunEnd);
      this.statusController.addCompleteListener(this.onCheckingRunEnd);
    }
  }

  slideEntryRow({ forward = true }: { forward?: boolean } = {}): void {
    if (this.disposed) return;
    this.rowSlid = forward;
    this.rowSlide.set(forward);
  }

  clearDigits(): void {
    if (this.disposed) return;
    this.digits = [];
    this.rebuild();
  }

  /** A tap on the entry row: back to input, except while checking. */
  backToInput(): void {
    if (this.disposed || this.status === 2) return;
    this.animationName = 'loading';
    if (this.rowSlid) this.slideEntryRow({ forward: false });
    this.status = 1;
    this.clearDigits();
    this.keypadDown.set(false);
  }

  /** Closes this sheet, with 1 after a success and nothing otherwise. */
  close(value?: number): void {
    if (this.route) appNavigator.remove(this.route, value);
  }

  /** The sheet has closed: what was typed goes, timers stop, callers' steps are skipped. */
  dispose(): void {
    this.disposed = true;
    this.heldLeave = undefined;
    this.digits = [];
    this.onInput = undefined;
    this.statusController.dispose();
    for (const cancel of this.pendingFrames) cancel();
    this.pendingFrames.clear();
  }

  private onCheckingRunEnd = (): void => {
    if (this.status === 3) this.animationName = 'loading_success';
    else if (this.status === 4) this.animationName = 'loading_fail';
    this.rebuild();
    const status = this.status;
    this.later(() => this.startRun(status === 4 ? FAIL_START : 0));
    if (status === 2) return;
    this.statusController.removeCompleteListener(this.onCheckingRunEnd);
    if (status === 3) this.statusController.addCompleteListener(this.onSuccessRunEnd);
  };

  private onSuccessRunEnd = (): void => {
    this.statusController.removeCompleteListener(this.onSuccessRunEnd);
    this.close(1);
  };

  private startRun(from: number): void {
    this.statusController.durationMs = this.durations.get(this.animationName) ?? this.statusController.durationMs;
    this.statusController.forward(this.animationName, from);
  }

  private later(work: () => void): void {
    const cancel = this.afterFrame(() => {
      this.pendingFrames.delete(cancel);
      if (!this.disposed) work();
    });
    this.pendingFrames.add(cancel);
  }

  private rebuild(): void {
    if (this.disposed) return;
    this.rebuilds.set(this.rebuilds.value + 1);
  }
}

/** The caller's handle on one open sheet; it leads nowhere once that sheet has closed. */
export class PayPasswordSheetKey {
  private state: PayPasswordSheetState | undefined;

  bind(state: PayPasswordSheetState): void {
    this.state = state;
  }

  get current(): PayPasswordSheetState | undefined {
    return this.state?.isOpen ? this.state : undefined;
  }
}

export const createPayPasswordSheetKey = (): PayPasswordSheetKey => new PayPasswordSheetKey();
