import { describe, expect, it } from 'vitest';
import { md5Hex, md5HexOfBytes } from './md5';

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

describe('md5HexOfBytes', () => {
  it.each([
    ['no bytes', new Uint8Array([]), 'd41d8cd98f00b204e9800998ecf8427e'],
    ['the bytes of "abc"', new Uint8Array([0x61, 0x62, 0x63]), '900150983cd24fb0d6963f7d28e17f72'],
    // Bytes that are no valid UTF-8 are hashed as they are, not as text.
    ['0xff 0x00 0x80', new Uint8Array([0xff, 0x00, 0x80]), '60cdccd4000580a3c394b8ad6ea9b899'],
  ])('%s', (_, bytes, hex) => {
    expect(md5HexOfBytes(bytes)).toBe(hex);
    expect(md5HexOfBytes(bytes.buffer)).toBe(hex);
  });
});
