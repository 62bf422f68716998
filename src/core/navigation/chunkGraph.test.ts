import { failedScripts, importsFirst, isChunkGraph, scopesFor } from './chunkGraph';

// Page imports the app's entry and a script of its own, which imports the entry too; the entry and
// the cart share a script that imports the entry back (a cycle the build can make).
const graph = {
  page: ['entry', 'own'],
  own: ['entry', 'money'],
  entry: ['shared'],
  shared: ['entry'],
  money: [],
  cart: ['money'],
};

describe('the scripts a page needs, imports first', () => {
  it('lists each once, after what it imports, through a cycle', () => {
    expect(importsFirst(graph, 'page')).toEqual(['shared', 'entry', 'money', 'own', 'page']);
  });

  it('takes a script the graph does not know as one without imports', () => {
    expect(importsFirst(graph, 'other')).toEqual(['other']);
  });
});

describe('which of them failed', () => {
  it.each([
    ['nothing failed', [], []],
    ['a leaf: it and every script above it', ['money'], ['money', 'own', 'page']],
    ['the page alone', ['page'], ['page']],
  ])('%s', async (_, refusing: string[], failed: string[]) => {
    const asked: string[] = [];
    const loads = async (file: string) => {
      asked.push(file);
      return !refusing.includes(file);
    };
    const found = await failedScripts(graph, 'page', loads);
    expect([...found]).toEqual(failed);
    // An importer of a failed script is not asked: loading it would only fail again.
    expect(asked).toEqual(importsFirst(graph, 'page').filter((f) => !failed.includes(f) || refusing.includes(f)));
  });
});

describe('the import map that sends imports to new addresses', () => {
  it('scopes every importer of a moved script, at its first address and its new one', () => {
    const moved = new Map([
      ['money', 'money?retry=1'],
      ['own', 'own?retry=1'],
      ['page', 'page?retry=1'],
    ]);
    expect(scopesFor(graph, moved)).toEqual({
      page: { own: 'own?retry=1' },
      'page?retry=1': { own: 'own?retry=1' },
      own: { money: 'money?retry=1' },
      'own?retry=1': { money: 'money?retry=1' },
      // The cart has not loaded yet: when it does, it shares the page's copy.
      cart: { money: 'money?retry=1' },
    });
  });

  it('leaves scripts that loaded where they are', () => {
    expect(scopesFor(graph, new Map([['page', 'page?retry=1']]))).toEqual({});
  });
});

describe('a chunk graph as the server answered it', () => {
  it.each([
    [{ 'a.js': ['b.js'], 'b.js': [] }, true],
    [{}, true],
    [null, false],
    [['a.js'], false],
    [{ 'a.js': 'b.js' }, false],
    [{ 'a.js': [1] }, false],
    ['<!doctype html>', false],
  ])('%j → %s', (value, ok) => {
    expect(isChunkGraph(value)).toBe(ok);
  });
});
