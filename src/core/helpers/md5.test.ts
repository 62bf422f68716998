import { describe, expect, it } from 'vitest';
import { md5Hex } from './md5';

describe('md5Hex', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    // UTF-8 bytes, not UTF-16 code units
    ['悦邻', '7333066d42b8524915d0217614ced96b'],
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
  ])('%j -> %s', (text, hex) => {
    expect(md5Hex(text)).toBe(hex);
  });
});
