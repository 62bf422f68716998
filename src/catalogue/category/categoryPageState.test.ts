/*
 * Checks how the category page picks its first selection, when it scrolls the strip and when it
 * reloads the products, without drawing anything. A fake view writes each request into a list of
 * strings and queues the frame callbacks, and the tests play the part of the screen by calling
 * frame(). The order within a test matters: load the tree, run a frame, then compare the list. The
 * last group checks the arithmetic of stripScrollTarget by itself.
 */
import type { Category } from '../../models/category';
import { type CategoryPageInputs, CategoryPageState, stripScrollTarget } from './categoryPageState';

/**
 * parentId stays 0 even for children, since the state finds a parent by walking the children
 * arrays and does not read this field.
 */
const node = (id: number, name: string, children: Category[] = []): Category => ({
  id,
  parentId: 0,
  name,
  icon: '',
  children,
});

// A child of 乳品烘焙 has the id of a later top category, to tell the two rules of the walk apart.
const TREE: Category[] = [
  node(1, '新鲜水果', [node(11, '苹果梨'), node(12, '柑橘橙柚')]),
  node(2, '时令蔬菜', [node(21, '叶菜'), node(22, '根茎茄果')]),
  node(4, '海鲜水产'),
  node(5, '乳品烘焙', [node(51, '鲜奶酸奶'), node(7, '同号子类')]),
  node(7, '休闲零食', [node(71, '饼干糕点')]),
];

function makeState(inputs: CategoryPageInputs = {}) {
  // One list for the three kinds of request, so that their order can be checked too.
  const calls: string[] = [];
  const frames: (() => void)[] = [];
  const state = new CategoryPageState(inputs, {
    // Holds the callback back until frame() runs, which lets a test look at the state between the
    // tree's arrival and the first selection.
    afterFrame: (callback) => frames.push(callback),
    scrollStripTo: (index) => calls.push(`scroll ${index}`),
    showAllCategories: () => calls.push('panel'),
    // Reads the state at the moment of the reload, so the text shows the values a request would
    // carry then. The closure may name state before it is assigned because the constructor calls
    // nothing on the view.
    reloadProducts: () => calls.push(`reload ${state.subCategoryId}/${state.sort}`),
  });
  /** Draws: runs the frame callbacks, then tells the state the change is on screen. */
  const frame = () => {
    // splice(0) empties the queue before the callbacks run, so one queued by a callback waits for
    // the next frame.
    for (const f of frames.splice(0)) f();
    // Comes after the callbacks because selectCategory, run by one of them, sets the pending
    // reload that committed() then sends.
    state.committed();
  };
  return { state, calls, frame };
}

/**
 * Takes the ids of the children only, which keeps the expected values short.
 */
const selection = (state: CategoryPageState) => ({
  index: state.selectedIndex,
  subs: state.subCategories.map((c) => c.id),
  subId: state.subCategoryId,
});

describe('the tree arrives', () => {
  it.each<[string, CategoryPageInputs, Category[], { panel: boolean; index: number; subs: number[]; subId: number }]>([
    [
      'no index: the panel, and the first category with its first child',
      {},
      TREE,
      { panel: true, index: 0, subs: [11, 12], subId: 11 },
    ],
    [
      'initialIndex 1: that category with its first child, no panel',
      { initialIndex: 1 },
      TREE,
      { panel: false, index: 1, subs: [21, 22], subId: 21 },
    ],
    [
      'initialIndex 2, a top category without children: its own id',
      { initialIndex: 2 },
      TREE,
      { panel: false, index: 2, subs: [], subId: 4 },
    ],
    [
      'a child id: its parent, the child marked',
      { categoryId: 22 },
      TREE,
      { panel: false, index: 1, subs: [21, 22], subId: 22 },
    ],
    [
      'a top id: that category, its id sent',
      { categoryId: 2 },
      TREE,
      { panel: false, index: 1, subs: [21, 22], subId: 2 },
    ],
    [
      'a top id stops the walk before a later child match',
      { categoryId: 5 },
      TREE,
      { panel: false, index: 3, subs: [51, 7], subId: 5 },
    ],
    [
      'a child match goes on to a later top of the same id',
      { categoryId: 7 },
      TREE,
      { panel: false, index: 4, subs: [71], subId: 7 },
    ],
    [
      'an unknown id: the panel, the first category, the id sent',
      { categoryId: 999 },
      TREE,
      { panel: true, index: 0, subs: [11, 12], subId: 999 },
    ],
    ['an empty tree: the panel, nothing selected', {}, [], { panel: true, index: -1, subs: [], subId: 0 }],
  ])('%s', (_, inputs, tree, expected) => {
    const { state, calls, frame } = makeState(inputs);
    state.onTreeLoaded(tree);
    // Before the frame the product list asks with the route's id, or 0.
    expect(state.subCategoryId).toBe(inputs.categoryId ?? 0);
    frame();
    // The panel is asked for in onTreeLoaded and the selection is made in the frame, so both can
    // be compared only now.
    expect({ panel: calls.includes('panel'), ...selection(state) }).toEqual(expected);
  });

  it('a selection reloads once it is drawn, with the new values', () => {
    const { state, calls, frame } = makeState();
    state.onTreeLoaded(TREE);
    frame();
    // The panel comes from onTreeLoaded, the scroll from the queued selectCategory, and the reload
    // from committed(): child 11 with the default sort 0.
    expect(calls).toEqual(['panel', 'scroll 0', 'reload 11/0']);
  });
});

describe('selecting and sorting', () => {
  function loaded(inputs: CategoryPageInputs = { initialIndex: 0 }) {
    const made = makeState(inputs);
    made.state.onTreeLoaded(TREE);
    made.frame();
    // Clears the same array the view's closures write to; a new array would miss the later calls.
    // From here on only the test's own actions are listed.
    made.calls.length = 0;
    return made;
  }

  it('the chip already selected sends nothing and does not scroll; an index past the tree selects nothing', () => {
    const { state, calls, frame } = loaded();
    state.selectCategory(0);
    // TREE has indexes 0 to 4, so 5 finds no category and returns before anything changes.
    state.selectCategory(5);
    frame();
    expect(calls).toEqual([]);
    expect(selection(state)).toEqual({ index: 0, subs: [11, 12], subId: 11 });
  });

  it('another chip scrolls the strip and reloads with its first child', () => {
    const { state, calls, frame } = loaded();
    state.selectCategory(3);
    // The scroll is asked for at once, the reload only after the frame.
    expect(calls).toEqual(['scroll 3']);
    frame();
    expect(calls).toEqual(['scroll 3', 'reload 51/0']);
  });

  it('"价格" sends 3, 4, 3; the current sort tapped again reloads too; a child reloads with its id', () => {
    const { state, calls, frame } = loaded();
    // The methods can be taken off the object because they are arrow functions bound to it. From
    // sort 0 the first tap gives 3, the next 4, then 3 again.
    for (const tap of [state.togglePriceSort, state.togglePriceSort, state.togglePriceSort]) {
      tap();
      frame();
    }
    state.setSort(2);
    frame();
    state.setSort(2);
    frame();
    state.setSubId(12);
    frame();
    expect(calls).toEqual(['reload 11/3', 'reload 11/4', 'reload 11/3', 'reload 11/2', 'reload 11/2', 'reload 12/2']);
  });

  it('changes within one frame reload once, with the last values', () => {
    const { state, calls, frame } = loaded();
    state.setSubId(12);
    state.setSort(3);
    frame();
    // Both setters raise the same pending flag, which committed() clears on its first run, so 12
    // and 3 go out together.
    expect(calls).toEqual(['reload 12/3']);
  });
});

describe('an index from the shell before the tree', () => {
  it.each([
    ['while the first load runs', false],
    ['after the first load failed, on the retry', true],
  ])('%s: kept and used when the tree comes, without the panel', (_, failedFirst) => {
    const { state, calls, frame } = makeState();
    // Stands for a commit without a tree: nothing is queued and no reload is pending, so nothing
    // is sent.
    if (failedFirst) frame();
    state.selectCategory(3);
    // Without a tree the index is only put aside, and the selection stays at its start value.
    expect(selection(state).index).toBe(-1);
    state.onTreeLoaded(TREE);
    frame();
    expect(calls).not.toContain('panel');
    expect(selection(state)).toEqual({ index: 3, subs: [51, 7], subId: 51 });
  });

  it('the latest index wins over initialIndex', () => {
    // initialIndex is used only when no index was put aside, so the 4 asked for below beats the 1.
    const { state, frame } = makeState({ initialIndex: 1 });
    state.selectCategory(4);
    state.onTreeLoaded(TREE);
    frame();
    expect(selection(state).index).toBe(4);
  });
});

it('every page has its own refresh key', () => {
  expect(makeState().state.refreshKey).not.toBe(makeState().state.refreshKey);
});

describe('the strip target', () => {
  // A 390 px screen: a chip is 175 / 1080 of it.
  const chip = (390 / 1080) * 175;
  it.each([
    ['index 0: the target is negative, so 0', 0, 800, 0],
    ['index 1 is still left of the middle', 1, 800, 0],
    ['index 4: the chip about centred', 4, 800, 4 * chip - (195 - chip)],
    ['near the end: no further than the greatest offset', 7, 300, 300],
    ['a strip that does not scroll', 5, 0, 0],
  ])('%s', (_, index, maxOffset, expected) => {
    expect(stripScrollTarget(index, chip, 390, maxOffset)).toBeCloseTo(expected);
  });
});
