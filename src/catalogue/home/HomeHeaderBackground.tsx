import { type Ref, useImperativeHandle, useState } from 'react';
import { color } from '../../core/color';
import { h } from '../../core/units';
import { netImage } from '../../ui_kit/image/NetImage';
import { HomeMetrics } from './homeMetrics';
import type { HomeHeaderBackgroundHandle } from './homePageState';
import './homePage.css';

interface Colors {
  start: number;
  end: number;
  url: string;
  /** The picture before the last change, fading out under the new one. */
  previousUrl: string | undefined;
  change: number;
}

/** The coloured band behind the top of the page: the banner's colour, its picture, and a fade into the page grey. */
export function HomeHeaderBackground({ handle }: { handle?: Ref<HomeHeaderBackgroundHandle> }) {
  const [colors, setColors] = useState<Colors>({ start: 0, end: 0, url: '', previousUrl: undefined, change: 0 });
  useImperativeHandle(
    handle,
    () => ({
      setColors: (start, end, url) =>
        setColors((now) => ({
          start,
          end,
          url,
          previousUrl: url === now.url ? now.previousUrl : now.url,
          change: url === now.url ? now.change : now.change + 1,
        })),
    }),
    [],
  );
  // The largest picture of the home's first screen.
  const picture = (url: string) =>
    netImage(url, { width: '100%', height: h(1200), fit: 'fill', showErrorImage: false, priority: true });
  return (
    <div
      className="home-header-bg"
      data-testid="home-header-background"
      data-start={(colors.start >>> 0).toString(16)}
      style={{ top: `calc(-1 * ${h(HomeMetrics.refreshTriggerExtent)})`, height: h(1202) }}
    >
      <div
        className="home-header-gradient"
        style={{ background: `linear-gradient(${color(colors.start)}, ${color(colors.end)})` }}
      />
      {colors.previousUrl !== undefined && (
        // The picture that was on top fades out as the same element, not drawn anew: nothing of it
        // is loaded or painted for the first time.
        <div key={`picture-${colors.change - 1}`} className="home-header-picture home-fade-out">
          {picture(colors.previousUrl)}
        </div>
      )}
      <div
        key={`picture-${colors.change}`}
        className={colors.change > 0 ? 'home-header-picture home-fade-in' : 'home-header-picture'}
      >
        {picture(colors.url)}
      </div>
      <div
        className="home-header-band"
        style={{ height: h(150), background: `linear-gradient(${color(0x00f3f4f5)}, ${color(0xfff3f4f5)})` }}
      />
    </div>
  );
}
