/*
 * Checks that a policy comes only from a JSON envelope whose data holds all five texts, and that
 * anything else throws.
 */
import { describe, expect, it } from 'vitest';
import { ObjectStoragePolicy } from './objectStoragePolicy';

const POLICY = { dir: 'yuelin/comment', host: 'https://oss.example', accessKeyId: 'k', signature: 's', policy: 'p' };
const reply = (data: unknown) => JSON.stringify({ code: 200, message: '操作成功', data });

describe('ObjectStoragePolicy.fromReply', () => {
  it('reads the five texts of `data`', () => {
    // The schema drops unknown keys, so extra does not reach the result.
    expect(ObjectStoragePolicy.fromReply(reply({ ...POLICY, extra: 1 }))).toEqual(POLICY);
  });

  // JSON.stringify leaves out undefined properties, so the row without host really lacks the key.
  it.each([
    ['no data', reply(null)],
    ['data without host', reply({ ...POLICY, host: undefined })],
    ['a signature that is a number', reply({ ...POLICY, signature: 12 })],
    ['a dir that is null', reply({ ...POLICY, dir: null })],
    ['no envelope', JSON.stringify(POLICY)],
    ['not JSON', '<html>'],
  ])('throws on %s: nothing can be uploaded with it', (_, text) => {
    expect(() => ObjectStoragePolicy.fromReply(text)).toThrow();
  });
});
