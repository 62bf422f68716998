/*
 * Opens the two content pages through their own openers, then resolves the route name now on top
 * of the navigator, so that writing an address and reading it back are checked against each other.
 * One case resolves a handwritten address instead, to cover a missing key.
 */
import { openCommonProductList, openCustomContentPage } from '../catalogue/services';
import { appRouter } from '../core/navigation/appRouter';
import { appNavigator } from '../core/navigation/navigator';
import { createRouter } from './createRouter';

beforeAll(() => createRouter());
// Each case reads the navigator's top, so the stack starts again from a bare root.
beforeEach(() => appNavigator.setRoot({ name: '/', build: () => <div>root</div> }));

/**
 * Holds "/", "&" and "%", which would split or break an address if they were not encoded.
 */
const TITLE = '满99减10/限时&特惠 100%';
const HEAD = 'https://img.yuelin.example/head/fair.png?v=2&size=1080x360';

describe('the pages of content blocks get the texts they were opened with', () => {
  it('the common list: every value encoded on the way, the same texts on arrival', () => {
    void openCommonProductList('5/6&7', TITLE, HEAD, 'FF66BB6A', 'category Id');
    const resolved = appRouter.resolve(appNavigator.top?.name ?? '');
    expect([resolved.status, resolved.props]).toEqual([
      'page',
      { value: '5/6&7', title: TITLE, color: 'FF66BB6A', headImage: HEAD, paramsKey: 'category Id' },
    ]);
  });

  it('the common list without a key: paramsKey absent, which the page reads as "type"', () => {
    const resolved = appRouter.resolve('/common/common_product_page?value=1&title=a&color=&headImage=');
    // An empty "color=" arrives as '', a missing paramsKey as undefined; toEqual would also accept
    // the property left out.
    expect(resolved.props).toEqual({ value: '1', title: 'a', color: '', headImage: '', paramsKey: undefined });
  });

  it('the custom content page: the id and a title with "&", "%" and "/"', () => {
    void openCustomContentPage('12', TITLE);
    const resolved = appRouter.resolve(appNavigator.top?.name ?? '');
    expect([resolved.status, resolved.props]).toEqual(['page', { customContentId: '12', title: TITLE }]);
  });
});
