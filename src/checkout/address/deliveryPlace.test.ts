/*
 * These tests pin down how delivery places are read, scored, highlighted and searched. The scoring
 * cases run against one small reply, whose order matters because places with equal scores must
 * keep it. The search cases imitate a paged list that owns a single item array. Each load changes
 * that array and hands it to the search, which refilters it in place, so assertions on `items` see
 * what the list would show.
 */
import { DeliveryPlace, filterPlaces, highlightName, PlaceSearch } from './deliveryPlace';

const place = (id: number, name: string) => DeliveryPlace.fromJson({ id, name, mallId: 11 });
const names = (places: readonly DeliveryPlace[]) => places.map((p) => p.name);

const REPLY = ['翠苑一区', '文三新村', '翠苑二区', '黄龙时代广场', '文一西路小区', '苑苑新村'].map((n, i) =>
  place(i + 1, n),
);

describe('DeliveryPlace', () => {
  it.each([['id'], ['name'], ['mallId']])('a place without %s is unreadable', (key) => {
    const json: Record<string, unknown> = { id: 1, name: '嘉绿苑', mallId: 11 };
    delete json[key];
    expect(() => DeliveryPlace.fromJson(json)).toThrow();
  });

  it('reads with score 0 and writes back its three keys only', () => {
    // The JSON holds no score, so reading supplies 0. The spread below changes a copy to 3 to show
    // that writing drops it.
    const p = place(7, '嘉绿苑');
    expect(p.matchScore).toBe(0);
    expect(DeliveryPlace.toJson({ ...p, matchScore: 3 })).toEqual({ id: 7, name: '嘉绿苑', mallId: 11 });
  });
});

describe('filterPlaces', () => {
  it.each([
    ['empty: all in reply order', '', ['翠苑一区', '文三新村', '翠苑二区', '黄龙时代广场', '文一西路小区', '苑苑新村']],
    ['no match: nothing', '浙大', []],
    ['best score first, equal scores in reply order', '翠区', ['翠苑一区', '翠苑二区', '文一西路小区']],
    ['a repeated query character counts once', '文文村', ['文三新村', '文一西路小区', '苑苑新村']],
    // "苑" twice in one name and once in the others: all score 1 and keep their order.
    ['a name holding the character twice scores the same', '苑', ['翠苑一区', '翠苑二区', '苑苑新村']],
    ['position and order do not count', '区苑', ['翠苑一区', '翠苑二区', '文一西路小区', '苑苑新村']],
  ])('%s', (_, query, expected) => {
    expect(names(filterPlaces(REPLY, query))).toEqual(expected);
  });

  it('scores by distinct characters of the query found in the name', () => {
    // "文三新村" holds 文, 村 and 新, and the second 新 adds nothing, so it scores 3 and not 4.
    const shown = filterPlaces(REPLY, '文村新新');
    expect(shown.map((p) => [p.name, p.matchScore])).toEqual([
      ['文三新村', 3],
      ['苑苑新村', 2],
      ['文一西路小区', 1],
    ]);
  });
});

describe('highlightName', () => {
  it.each([
    ['', '苑苑新村', []],
    ['苑', '苑苑新村', ['苑', '苑']],
    ['新x', '苑苑新村', ['新']],
  ])('query "%s" colours %j of %s', (query, name, coloured) => {
    const runs = highlightName(name, query);
    // The runs must join back to the whole name, whatever the query; "x" occurs in no run and so
    // colours nothing.
    expect(runs.map((r) => r.char).join('')).toBe(name);
    expect(runs.filter((r) => r.matched).map((r) => r.char)).toEqual(coloured);
  });
});

describe('PlaceSearch', () => {
  /** Pages of places as the list hands them over: its one item array, a further page appended. */
  function loaded(pages: DeliveryPlace[][]) {
    const search = new PlaceSearch();
    const items: DeliveryPlace[] = [];
    const load = (n: number) => {
      // Emptied in place, not replaced, because the search keeps a reference to this same array.
      if (n === 1) items.length = 0;
      items.push(...(pages[n - 1] ?? []));
      search.onPlacesLoaded(items, n);
    };
    return { search, items, load };
  }
  const range = (from: number, count: number, name: (i: number) => string) =>
    Array.from({ length: count }, (_, i) => place(from + i, name(from + i)));
  const PAGES = [
    range(1, 20, (i) => (i % 2 ? `翠苑${i}幢` : `文三${i}号`)),
    range(21, 20, (i) => (i % 2 ? `翠苑${i}幢` : `文三${i}号`)),
    range(41, 5, (i) => `黄龙${i}座`),
  ];

  it('typing then deleting shows the full list again; the same text again does not filter', () => {
    const { search, items, load } = loaded(PAGES);
    load(1);
    expect(search.filter('翠')).toBe(true);
    // Odd ids are named 翠苑, so 10 of the 20 places on page 1 match.
    expect(items).toHaveLength(10);
    expect(search.filter('翠')).toBe(false);
    expect(search.filter('')).toBe(true);
    expect(items.map((p) => p.id)).toEqual(PAGES[0]?.map((p) => p.id));
    // Identity, not equality: the list would not see the results if the search swapped in an array
    // of its own.
    expect(search.shown).toBe(items);
  });

  it('further pages while filtered keep every place; clearing then shows all 45 in reply order', () => {
    const { search, items, load } = loaded(PAGES);
    load(1);
    search.filter('文');
    // The 10 shown places plus 20 new ones arrive; the 10 already known are not added again, and
    // refiltering all 40 leaves 20.
    load(2);
    expect(items.every((p) => p.name.includes('文'))).toBe(true);
    expect(items).toHaveLength(20);
    load(3);
    expect(items).toHaveLength(20);
    expect(search.all).toHaveLength(45);
    search.filter('');
    expect(items.map((p) => p.id)).toEqual(Array.from({ length: 45 }, (_, i) => i + 1));
  });

  it('page 1 and a refresh show every place until the text changes', () => {
    const { search, items, load } = loaded(PAGES);
    load(1);
    search.filter('黄龙');
    expect(items).toHaveLength(0);
    // Reloading page 1 ends the filtering but keeps "黄龙" as the last query, so page 2 is appended
    // unfiltered and only a different text filters again.
    load(1);
    expect(items).toHaveLength(20);
    load(2);
    expect(items).toHaveLength(40);
    search.filter('黄');
    expect(items).toHaveLength(0);
  });
});
