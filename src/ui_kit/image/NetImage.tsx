import { type CSSProperties, useContext, useState } from 'react';
import { cssLength, type Length } from '../box/cssValues';
import { StyledBox } from '../box/StyledBox';
import { DefaultImage } from './DefaultImage';
import { defaultImageUrl, hasHost } from './imageAddress';
import { rememberLoadedPicture } from './imageCache';
import { type ImageFit, imageFitStyle } from './imageFit';
import { tellInSight } from './inSight';
import { PicturesHeld } from './picturesHeld';
import { srcOnce } from './srcOnce';
import './netImage.css';

export interface CornerRadii {
  topLeft?: Length;
  topRight?: Length;
  bottomLeft?: Length;
  bottomRight?: Length;
}

export interface NetImageOptions {
  /** All four corners; `borderRadius` wins when both are given. */
  radius?: Length;
  width?: Length;
  height?: Length;
  borderRadius?: CornerRadii;
  fit?: ImageFit;
  /** The default picture after a failed load; nothing when false. */
  showErrorImage?: boolean;
  /** A grey 0xFF666666 frame of this width around the clipped picture. */
  borderWidth?: Length;
  /** The picture a page is first seen by: fetched before the others. */
  priority?: boolean;
}

type LoadState = 'loading' | 'loaded' | 'failed';

function NetworkPicture({
  url,
  width,
  height,
  fit,
  showErrorImage = true,
  priority,
}: NetImageOptions & { url: string }) {
  const held = useContext(PicturesHeld);
  const [state, setState] = useState<{ url: string; load: LoadState; instant?: boolean; faded?: boolean }>({
    url,
    load: 'loading',
  });
  // A new address starts loading again.
  const current = state.url === url ? state : undefined;
  const load = current?.load ?? 'loading';
  const instant = current?.instant === true;
  // Once the picture has taken its place, the default picture under it leaves the page: at opacity 0
  // it would still be painted with every paint of the page, and a page holds dozens of pictures.
  const placeholderShown = load !== 'loaded' || (!instant && current?.faded !== true);
  const set = (next: LoadState) =>
    setState((now) => (now.url === url && now.load === next ? now : { url, load: next }));
  const w = width === undefined ? undefined : cssLength(width);
  const h = height === undefined ? undefined : cssLength(height);
  const box: CSSProperties = { width: w, height: h };
  if (load === 'failed') {
    return (
      <span className="kit-netimage" data-load="failed" style={box}>
        {showErrorImage && (
          <img className="kit-netimage-placeholder" ref={srcOnce(defaultImageUrl())} alt="" draggable={false} />
        )}
      </span>
    );
  }
  // The picture gets its address here; one the browser already holds shows at once, without the
  // placeholder's fade.
  const takeCached = (img: HTMLImageElement | null) => {
    srcOnce(url)(img);
    if (img?.complete && img.naturalWidth > 0 && load === 'loading') {
      rememberLoadedPicture(url, img);
      setState({ url, load: 'loaded', instant: true });
    }
  };
  return (
    <span className="kit-netimage" data-load={load} data-instant={instant || undefined} style={box}>
      {placeholderShown && (
        <img
          className="kit-netimage-placeholder"
          ref={srcOnce(defaultImageUrl())}
          alt=""
          draggable={false}
          aria-hidden
          onTransitionEnd={(e) => {
            if (e.propertyName !== 'opacity') return;
            setState((now) => (now.url === url && now.load === 'loaded' ? { ...now, faded: true } : now));
          }}
        />
      )}
      {!held && (
        <img
          key={url}
          ref={takeCached}
          className="kit-netimage-picture"
          fetchPriority={priority ? 'high' : undefined}
          alt=""
          draggable={false}
          style={imageFitStyle(fit, w && '100%', h && '100%')}
          onLoad={(e) => {
            rememberLoadedPicture(url, e.currentTarget);
            if (load !== 'loading') return;
            set('loaded');
            // A picture that arrived out of sight is simply there when it scrolls in, as a held one is:
            // the next frame tells, and its fade is dropped.
            tellInSight(e.currentTarget, (seen) => {
              if (!seen)
                setState((now) => (now.url === url && now.load === 'loaded' ? { ...now, instant: true } : now));
            });
          }}
          onError={() => set('failed')}
        />
      )}
    </span>
  );
}

function cornerStyle(radius: Length | undefined, corners: CornerRadii | undefined): CSSProperties {
  if (corners) {
    return {
      borderTopLeftRadius: cssLength(corners.topLeft ?? 0),
      borderTopRightRadius: cssLength(corners.topRight ?? 0),
      borderBottomLeftRadius: cssLength(corners.bottomLeft ?? 0),
      borderBottomRightRadius: cssLength(corners.bottomRight ?? 0),
    };
  }
  return { borderRadius: radius === undefined ? undefined : cssLength(radius) };
}

/** A network picture with the default picture while it loads and, unless turned off, when it fails. */
export function NetImage({ url, ...options }: NetImageOptions & { url: string | null | undefined }) {
  const picture = hasHost(url) ? (
    <NetworkPicture url={url} {...options} />
  ) : (
    <DefaultImage width={options.width} height={options.height} fit={options.fit} />
  );
  const { radius, borderRadius, borderWidth } = options;
  if (radius === undefined && borderRadius === undefined) return picture;
  return (
    <StyledBox radius={radius} borderWidth={borderWidth} style={{ display: 'inline-block', verticalAlign: 'top' }}>
      <span className="kit-netimage-clip" style={cornerStyle(radius, borderRadius)}>
        {picture}
      </span>
    </StyledBox>
  );
}

/** `netImage(url, { width, height, radius, ... })`: the picture view most lists and pages use. */
export const netImage = (url: string | null | undefined, options: NetImageOptions = {}) => (
  <NetImage url={url} {...options} />
);
