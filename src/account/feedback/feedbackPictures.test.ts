/*
 * Checks that object keys depend on a picture's bytes plus a known extension, and that a deletion
 * takes out one address at most.
 */
import { feedbackObjectKey, withoutFirst } from './feedbackPictures';

const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * The prefix 'yuelin/feedback/' has 16 characters, so this takes characters 16 to 47, the digest.
 * It fits only keys made with that directory.
 */
const MD5_OF = (key: string) => key.slice('yuelin/feedback/'.length, 'yuelin/feedback/'.length + 32);

describe('the object key of a feedback picture', () => {
  it('two different pictures that share the camera name "image.jpg" get two keys', () => {
    const first = feedbackObjectKey('yuelin/feedback', bytes('收银台截图'), 'image.jpg');
    const second = feedbackObjectKey('yuelin/feedback', bytes('订单页截图'), 'image.jpg');
    expect(first).not.toBe(second);
    expect([first, second]).toEqual([
      expect.stringMatching(/^yuelin\/feedback\/[0-9a-f]{32}\.jpg$/),
      expect.stringMatching(/^yuelin\/feedback\/[0-9a-f]{32}\.jpg$/),
    ]);
  });

  it('the same picture chosen twice is one key, whatever its file was called', () => {
    expect(feedbackObjectKey('d', bytes('同一张'), 'IMG_1.png')).toBe(
      feedbackObjectKey('d', bytes('同一张'), 'copy.png'),
    );
  });

  // The extension is whatever follows the last dot: 'shot.png?x=1' yields 'png?x=1', which is not
  // a listed extension, so the key gets no suffix.
  it.each([
    ['a/b?.png', '.png'],
    ['报错 #1 100%.JPG', '.jpg'],
    ['Screenshot.WebP', '.webp'],
    ['photo.heic', '.heic'],
    ['no-extension', ''],
    ['evil.png/../../x', ''],
    ['page.html', ''],
    ['shot.png?x=1', ''],
  ])('%j -> the digest and %j, nothing else of the name', (name, suffix) => {
    // The digest is cut from the key under test, so only its form is checked, not its value.
    const key = feedbackObjectKey('yuelin/feedback', bytes('截图'), name);
    expect(key).toBe(`yuelin/feedback/${MD5_OF(key)}${suffix}`);
    expect(MD5_OF(key)).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('deleting a picture', () => {
  it.each([
    [['a', 'b', 'a'], 'a', ['b', 'a']],
    [['a', 'a'], 'a', ['a']],
    [['a', 'b'], 'b', ['a']],
    [['a'], 'x', ['a']],
  ])('%j without the first %j -> %j', (urls, url, left) => {
    expect(withoutFirst(urls, url)).toEqual(left);
  });
});
