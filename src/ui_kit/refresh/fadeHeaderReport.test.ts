/*
 * Checks the alpha and the reported mode together for single pulls. A pull of 20 against 70 gives
 * trunc(72.86) = 72; a trigger distance of 0 is divided as 1, so half a px gives trunc(127.5) =
 * 127.
 */
import { fadeHeaderReport } from './fadeHeaderReport';

describe('the fading header: alpha and the mode told to the owner', () => {
  it.each([
    ['at rest', 'inactive', 0, 70, 'inactive', 0],
    ['half the trigger distance', 'drag', 35, 70, 'drag', 127],
    ['exactly the trigger distance', 'drag', 70, 70, 'drag', 255],
    ['past it, before the list arms', 'drag', 71, 70, 'armed', 255],
    ['armed by the list', 'armed', 90, 70, 'refresh', 255],
    ['a trigger distance of 0, half a px', 'drag', 0.5, 0, 'armed', 127],
    ['a trigger distance of 0, 3 px', 'drag', 3, 0, 'armed', 255],
    ['sliding back after a refresh', 'done', 20, 70, 'done', 72],
  ] as const)('%s', (_, mode, pulled, trigger, reported, alpha) => {
    expect(fadeHeaderReport(mode, pulled, trigger)).toEqual({ mode: reported, alpha });
  });
});
