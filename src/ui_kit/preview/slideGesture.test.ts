/*
 * Checks the drag distances and backdrop fade for one phone size, and that a picture address
 * survives one encode and one decode. The distance rows sit close to the limits, so a changed
 * divisor or axis shows up.
 */
import { describe, expect, it } from 'vitest';
import { backdropOpacity, decodePictureSegment, dragCloses } from './slideGesture';

// A 390 x 844 phone: the diagonal is about 930 px, a sixth of it 155 px.
const W = 390;
const H = 844;

describe('dragging the preview', () => {
  // The limit is 929.8 / 6, about 154.96: 154 stays open, 156 closes. The diagonal row moves only
  // 110 each way, yet its distance is 155.6, so direction does not matter.
  it.each([
    ['a short drag down', { dx: 0, dy: 100 }, false],
    ['just short of a sixth of the diagonal', { dx: 0, dy: 154 }, false],
    ['past it', { dx: 0, dy: 156 }, true],
    ['sideways and up just as far', { dx: -110, dy: -110 }, true],
  ])('%s: closes %s', (_, offset, closes) => {
    expect(dragCloses(offset, W, H)).toBe(closes);
  });

  // Half the diagonal is about 464.9, so 232.5 gives 0.5; 600 would go negative and is held at 0.
  it.each([
    [{ dx: 0, dy: 0 }, 1],
    [{ dx: 0, dy: 232.5 }, 0.5],
    [{ dx: 0, dy: 600 }, 0],
  ])('the backdrop at %o is %d', (offset, opacity) => {
    expect(backdropOpacity(offset, W, H)).toBeCloseTo(opacity, 2);
  });
});

describe('decodePictureSegment', () => {
  it.each([
    ['a slash', 'https://img.example/a/b.png'],
    ['a query', 'https://img.example/p.png?x-oss-process=image/resize,w_200'],
    ['an ampersand', 'https://img.example/p.png?a=1&b=2'],
    ['a hash', 'https://img.example/p.png#top'],
    ['a percent escape of its own', 'https://img.example/100%25.png'],
    ['Chinese and spaces', 'https://img.example/鲜 奶.png'],
  ])('an address with %s arrives unchanged: decoded exactly once', (_, address) => {
    expect(decodePictureSegment(encodeURIComponent(address))).toBe(address);
  });

  // decodeURIComponent throws on these; the catch turns that into undefined.
  it.each(['%E4%ZZ', '%', 'abc%2'])('a segment that does not decode (%s) gives nothing', (segment) => {
    expect(decodePictureSegment(segment)).toBeUndefined();
  });
});
