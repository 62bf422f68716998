import type { RefreshMode } from './refreshTypes';

/**
 * The fading header's alpha for a pull of `pulled` against `trigger` (0 at rest, 255 from the trigger
 * distance on) and the mode told to its owner: refreshing as soon as the list is armed, armed once the
 * pull is past the trigger distance.
 */
export function fadeHeaderReport(
  mode: RefreshMode,
  pulled: number,
  trigger: number,
): { mode: RefreshMode; alpha: number } {
  const t = trigger > 0 ? trigger : 1;
  // 255 x p / t rather than 255 / t x p: a pull of exactly t must give 255, not 254.99...
  const alpha = Math.min(255, Math.max(0, Math.trunc((255 * pulled) / t)));
  const reported: RefreshMode = mode === 'armed' ? 'refresh' : pulled > trigger ? 'armed' : mode;
  return { mode: reported, alpha };
}
