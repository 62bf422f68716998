import { type Ref, useEffect, useImperativeHandle, useState } from 'react';
import { fadeHeaderReport } from './fadeHeaderReport';
import type { HeaderStatus, RefreshHeader, RefreshLength, RefreshMode } from './refreshTypes';

/** The bar's handle: the home page recolours the pulled area from the banner shown. */
export interface FadeRefreshHeaderBarState {
  readonly color: number;
  /** 24-bit RGB. */
  setColor(rgb: number): void;
}

export type FadeRefreshReport = (mode: RefreshMode, alpha: number) => void;

export interface FadeRefreshHeaderSettings {
  barRef?: Ref<FadeRefreshHeaderBarState>;
  onReport: FadeRefreshReport;
  extent: RefreshLength;
  triggerDistance: RefreshLength;
}

const START_RGB = 0x29baff;

function rgba(rgb: number, alpha: number): string {
  return `rgba(${(rgb >> 16) & 0xff}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${Number((alpha / 255).toFixed(3))})`;
}

/** A full-width bar as tall as the larger of the extent and the pull, pinned to the bottom of the pulled area. */
export function FadeRefreshHeaderBar(props: {
  status: HeaderStatus;
  alpha: number;
  barRef?: Ref<FadeRefreshHeaderBarState>;
}) {
  const { status, alpha, barRef } = props;
  const [rgb, setRgb] = useState(START_RGB);
  useImperativeHandle(barRef, () => ({ color: rgb, setColor: (next: number) => setRgb(next & 0xffffff) }), [rgb]);
  return (
    <div
      data-testid="fade-refresh-bar"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: Math.max(status.extent, status.pulled),
        backgroundColor: rgba(rgb, alpha),
      }}
    />
  );
}

function FadeHeaderView({ status, settings }: { status: HeaderStatus; settings: FadeRefreshHeaderSettings }) {
  const { mode, alpha } = fadeHeaderReport(status.mode, status.pulled, status.triggerDistance);
  const { onReport } = settings;
  // After each drawing, so that the owner hears of every change of the pull.
  useEffect(() => {
    onReport(mode, alpha);
  });
  return <FadeRefreshHeaderBar status={status} alpha={alpha} barRef={settings.barRef} />;
}

/** The home page's header: the pull turns into a colour bar that fades in, reported to its owner. */
export function FadeRefreshHeader(settings: FadeRefreshHeaderSettings): RefreshHeader {
  return {
    triggerDistance: settings.triggerDistance,
    extent: settings.extent,
    build: (status) => <FadeHeaderView status={status} settings={settings} />,
  };
}
