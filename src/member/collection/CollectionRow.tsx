/*
 * Shows one favourite as a box that can be tapped or swiped. The row keeps no state: the item
 * gives the texts and the picture, the page carries out the add and the delete, and the group is
 * handed on to the swipe row. Both swipe actions pass the item itself and not its position, so an
 * edit still finds its favourite after the list has changed.
 */
import { color } from '../../core/color';
import { openProductDetail } from '../../core/navigation/appLinks';
import { palette } from '../../core/theme';
import { h, sp, w } from '../../core/units';
import { StyledBox } from '../../ui_kit/box/StyledBox';
import { netImage } from '../../ui_kit/image/NetImage';
import type { SwipeRowGroup } from '../../ui_kit/list/swipeRowGroup';
import { formatNumberText } from '../../ui_kit/price/formatNumber';
import { MemberSwipeRow } from '../memberLists/MemberSwipeRow';
import '../memberLists/memberList.css';
import type { MyCollectionPageState } from './collectionActions';
import type { ProductCollection } from './productCollection';

const RADIUS = w(24);

/** One favourite: a white rounded box that opens the product; swiped, 添加 and 删除. */
export function CollectionRow(props: { item: ProductCollection; page: MyCollectionPageState; group: SwipeRowGroup }) {
  const { item, page, group } = props;
  // overflow hidden cuts the swipe row to the rounded corners, as the StyledBox inside is given no
  // radius. In the text column minWidth 0 lets a long name shrink to the room left; without it the
  // flex item would push past the box. The price arrives as text: "12.50" shows as ¥12.5.
  return (
    <div
      data-testid="collection-row"
      data-product-id={item.productId}
      style={{ margin: `${h(30)} ${w(30)} 0`, borderRadius: RADIUS, overflow: 'hidden', background: 'white' }}
    >
      <MemberSwipeRow
        group={group}
        onAdd={() => page.addToCart(item)}
        onDelete={() => page.deleteProductCollection(item)}
      >
        <StyledBox
          onTap={() => openProductDetail(String(item.productId))}
          color={0xffffffff}
          paddingHorizontal={w(30)}
          paddingVertical={w(30)}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: w(30) }}>
            {netImage(item.productPic, {
              width: w(240),
              height: w(240),
              radius: w(16),
              borderWidth: 0.5,
              fit: 'cover',
            })}
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(16) }}>
              <div className="member-one-line" style={{ fontSize: sp(42), color: color(0xff333333) }}>
                {item.productName}
              </div>
              <div className="member-one-line" style={{ fontSize: sp(36), color: color(0xff999999) }}>
                {item.productSubTitle}
              </div>
              <div data-testid="collection-price" style={{ fontSize: sp(44), color: color(palette.priceRed) }}>
                ¥{formatNumberText(item.productPrice)}
              </div>
            </div>
          </div>
        </StyledBox>
      </MemberSwipeRow>
    </div>
  );
}
