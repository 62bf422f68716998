import { type CSSProperties, useEffect, useRef } from 'react';

export interface LottieViewProps {
  /** An animation of the app's own, e.g. "assets/lottie/common_loading.json". */
  src: string;
  /** Loop the animation, or play it once per run. */
  loop?: boolean;
  /** Start a run as soon as the file has loaded. */
  autoplay?: boolean;
  /** Where a run starts, as a fraction of the animation (0 to 1). */
  startFraction?: number;
  /** Each new value starts a run from `startFraction`. */
  runKey?: number;
  /** The file has loaded; its length in milliseconds. */
  onLoaded?: (durationMs: number) => void;
  /** A run has reached its end (each loop, when looping). */
  onComplete?: () => void;
  width?: number | string;
  height?: number | string;
  style?: CSSProperties;
  'aria-label'?: string;
}

/** The part of lottie-web's player used here. */
interface Player {
  totalFrames: number;
  getDuration(inFrames?: boolean): number;
  goToAndPlay(value: number, isFrame?: boolean): void;
  goToAndStop(value: number, isFrame?: boolean): void;
  addEventListener(name: string, callback: () => void): void;
  destroy(): void;
}

let playerModule: Promise<typeof import('lottie-web/build/player/lottie_light')> | undefined;

/** The player's code, fetched once however many views ask for it at the same time. */
const loadPlayer = () => {
  playerModule ??= import('lottie-web/build/player/lottie_light');
  return playerModule;
};

/** Starts a run at a fraction of the animation. */
function startRun(p: Player, fraction = 0): void {
  p.goToAndPlay(Math.min(1, Math.max(0, fraction)) * p.totalFrames, true);
}

/** Plays one of the app's animation files. The player is loaded on first use, outside the start bundle. */
export function LottieView(props: LottieViewProps) {
  const { src, loop = true, autoplay = true, runKey, width, height, style, 'aria-label': label } = props;
  const host = useRef<HTMLDivElement>(null);
  const player = useRef<Player | undefined>(undefined);
  // Callbacks and the start point are read when they are needed, so new ones reload nothing.
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const container = host.current;
    if (!container) return;
    let disposed = false;
    void loadPlayer().then(({ default: lottie }) => {
      if (disposed) return;
      const p = lottie.loadAnimation({
        container,
        renderer: 'svg',
        loop,
        autoplay: false,
        path: new URL(src, document.baseURI).href,
      }) as unknown as Player;
      player.current = p;
      p.addEventListener('DOMLoaded', () => {
        if (disposed) return;
        latest.current.onLoaded?.(p.getDuration(false) * 1000);
        if (autoplay || latest.current.runKey !== undefined) startRun(p, latest.current.startFraction);
        else p.goToAndStop(0, true);
      });
      p.addEventListener(loop ? 'loopComplete' : 'complete', () => {
        if (!disposed) latest.current.onComplete?.();
      });
    });
    return () => {
      disposed = true;
      player.current?.destroy();
      player.current = undefined;
    };
  }, [src, loop, autoplay]);

  useEffect(() => {
    const p = player.current;
    if (runKey !== undefined && p && p.totalFrames > 0) startRun(p, latest.current.startFraction);
  }, [runKey]);

  return <div ref={host} role="progressbar" aria-label={label} style={{ width, height, ...style }} />;
}
