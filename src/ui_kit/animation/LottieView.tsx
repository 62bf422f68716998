import { type CSSProperties, useEffect, useRef } from 'react';

export interface LottieViewProps {
  /** An animation of the app's own, e.g. "assets/lottie/common_loading.json". */
  src: string;
  loop?: boolean;
  width?: number | string;
  height?: number | string;
  style?: CSSProperties;
  'aria-label'?: string;
}

/** Plays one of the app's animation files. The player is loaded on first use, outside the start bundle. */
export function LottieView({ src, loop = true, width, height, style, 'aria-label': label }: LottieViewProps) {
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const container = host.current;
    if (!container) return;
    let animation: { destroy(): void } | undefined;
    let disposed = false;
    void import('lottie-web/build/player/lottie_light').then(({ default: lottie }) => {
      if (disposed) return;
      animation = lottie.loadAnimation({
        container,
        renderer: 'svg',
        loop,
        autoplay: true,
        path: new URL(src, document.baseURI).href,
      });
    });
    return () => {
      disposed = true;
      animation?.destroy();
    };
  }, [src, loop]);

  return <div ref={host} role="progressbar" aria-label={label} style={{ width, height, ...style }} />;
}
