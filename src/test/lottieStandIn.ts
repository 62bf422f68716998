type Callback = () => void;

const FRAME_RATE = 30;

/**
 * The animation player for unit tests (the test DOM cannot draw one): a file "loads" on the next
 * timer tick and lasts as long as the test says; a run ends after the time left from its start.
 * Everything runs on timers, so fake timers drive it.
 */
export const lottieStandIn = {
  /** Length in ms by file name ("loading_fail.json"); others last `defaultMs`. */
  durations: new Map<string, number>(),
  defaultMs: 1000,
  /** Every player made, oldest first. */
  players: [] as StandInPlayer[],
  reset() {
    this.durations.clear();
    this.players.length = 0;
  },
};

export class StandInPlayer {
  readonly file: string;
  readonly loop: boolean;
  totalFrames = 0;
  /** Frames at which runs were started, in order. */
  readonly runs: number[] = [];
  destroyed = false;
  private listeners = new Map<string, Callback[]>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly ms: number;

  constructor(path: string, loop: boolean) {
    this.file = path.slice(path.lastIndexOf('/') + 1);
    this.loop = loop;
    this.ms = lottieStandIn.durations.get(this.file) ?? lottieStandIn.defaultMs;
    setTimeout(() => {
      if (this.destroyed) return;
      this.totalFrames = (this.ms / 1000) * FRAME_RATE;
      this.emit('DOMLoaded');
    }, 0);
  }

  getDuration(inFrames = false): number {
    return inFrames ? this.totalFrames : this.ms / 1000;
  }

  goToAndPlay(frame: number): void {
    clearTimeout(this.timer);
    this.runs.push(frame);
    const left = this.totalFrames > 0 ? this.ms * (1 - frame / this.totalFrames) : 0;
    this.timer = setTimeout(() => {
      if (this.loop) {
        this.emit('loopComplete');
        this.goToAndPlay(0);
      } else this.emit('complete');
    }, left);
  }

  goToAndStop(): void {
    clearTimeout(this.timer);
  }

  addEventListener(name: string, callback: Callback): void {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), callback]);
  }

  destroy(): void {
    this.destroyed = true;
    clearTimeout(this.timer);
  }

  private emit(name: string): void {
    for (const callback of this.listeners.get(name) ?? []) callback();
  }
}

export const lottieModule = {
  default: {
    loadAnimation({ path, loop }: { path: string; loop?: boolean }) {
      const player = new StandInPlayer(path, loop ?? false);
      lottieStandIn.players.push(player);
      return player;
    },
  },
};
