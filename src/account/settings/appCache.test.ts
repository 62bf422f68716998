/*
 * Runs the cache walk and its size text against a directory tree held in memory. Each test builds
 * a tree, hands its plugin to the functions, and checks the total they return or the entries left
 * behind. Flags on single files make the fake throw, which is how the failure paths are reached.
 */
import type { TempDirectoryPlugin, TempEntry, TempEntryKind } from '../../platform/tempDirectory';
import { cacheBytes, cacheSizeText, clearCacheFiles } from './appCache';

/**
 * `unreadable` makes measuring fail and `stuck` makes deleting fail; the file is still listed in
 * both cases, so the walk does meet it.
 */
type Node = { kind: 'file'; bytes: number; stuck?: boolean; unreadable?: boolean } | { kind: 'link' | 'other' };

/** A directory tree in memory: paths to entries; a directory is every prefix of a path, plus `dirs`. */
function fakeDirectory(files: Record<string, Node>, dirs: string[] = []) {
  const tree = new Map(Object.entries(files));
  const directories = new Set(dirs);
  for (const path of tree.keys()) {
    const parts = path.split('/');
    // Stops before the last part, which is the entry itself: `img/x/c` adds `img` and `img/x`, and
    // a top-level `a` adds nothing.
    for (let i = 1; i < parts.length; i++) directories.add(parts.slice(0, i).join('/'));
  }
  // A top-level path has the empty string as its parent, which is the default path both walks
  // start from.
  const parentOf = (path: string) => path.split('/').slice(0, -1).join('/');
  const plugin: TempDirectoryPlugin = {
    async list({ path }) {
      const entries: TempEntry[] = [];
      // Only direct children are listed, directories first, so deeper files are found only if the
      // caller recurses.
      for (const dir of directories) if (parentOf(dir) === path) entries.push({ path: dir, kind: 'directory' });
      for (const [p, node] of tree)
        if (parentOf(p) === path) entries.push({ path: p, kind: node.kind as TempEntryKind });
      return { entries };
    },
    async length({ path }) {
      const node = tree.get(path);
      if (node?.kind !== 'file' || node.unreadable) throw new Error('cannot read');
      return { bytes: node.bytes };
    },
    async deleteEntry({ path }) {
      const node = tree.get(path);
      if (!node || (node.kind === 'file' && node.stuck)) throw new Error('cannot delete');
      tree.delete(path);
    },
  };
  return { plugin, tree, directories };
}

describe('the cache size', () => {
  // The first case sums three depths to 12,949,914, and divided by 1,048,576 that is just over
  // 12.35. Whole and half megabytes show no padding zeros.
  it.each([
    ['12,949,914 bytes in nested folders', { a: 9_000_000, 'img/b': 3_000_000, 'img/x/c': 949_914 }, '12.35M'],
    ['an empty directory', {}, '0M'],
    ['exactly 1,048,576 bytes', { 'net/one': 1_048_576 }, '1M'],
    ['half a megabyte', { a: 524_288 }, '0.5M'],
  ])('%s shows %s', async (_, sizes, text) => {
    const files = Object.fromEntries(Object.entries(sizes).map(([p, bytes]) => [p, { kind: 'file', bytes } as Node]));
    expect(cacheSizeText(await cacheBytes(fakeDirectory(files).plugin))).toBe(text);
  });

  it('counts links, other entries and files it cannot measure as 0', async () => {
    const { plugin } = fakeDirectory({
      a: { kind: 'file', bytes: 1_048_576 },
      'd/bad': { kind: 'file', bytes: 5_000_000, unreadable: true },
      'd/link': { kind: 'link' },
      pipe: { kind: 'other' },
    });
    // `d` is listed before `a`, so the unreadable file fails first; the exact total shows that its
    // 5,000,000 bytes were left out and that the walk still reached `a`.
    expect(await cacheBytes(plugin)).toBe(1_048_576);
  });
});

describe('clearing the cache', () => {
  it('deletes every file and link, keeps every directory, and then measures 0M', async () => {
    // `empty` is passed separately because no file path could imply a directory without files.
    const { plugin, tree, directories } = fakeDirectory(
      {
        a: { kind: 'file', bytes: 10 },
        'img/b': { kind: 'file', bytes: 20 },
        'img/x/c': { kind: 'file', bytes: 30 },
        'img/l': { kind: 'link' },
      },
      ['empty'],
    );
    await clearCacheFiles(plugin);
    expect([...tree.keys()]).toEqual([]);
    expect([...directories].sort()).toEqual(['empty', 'img', 'img/x']);
    expect(cacheSizeText(await cacheBytes(plugin))).toBe('0M');
  });

  it('leaves a file it cannot delete, goes on with the rest, and leaves other entries alone', async () => {
    const { plugin, tree } = fakeDirectory({
      'a/stuck': { kind: 'file', bytes: 1_048_576, stuck: true },
      'b/free': { kind: 'file', bytes: 7 },
      pipe: { kind: 'other' },
    });
    await clearCacheFiles(plugin);
    // `a` is walked before `b`, so the failed delete comes first and the missing `b/free` proves
    // the walk carried on.
    expect([...tree.keys()].sort()).toEqual(['a/stuck', 'pipe']);
    expect(cacheSizeText(await cacheBytes(plugin))).toBe('1M');
  });
});
