// The order preview that the dev backend's member 1 would get for the lines selected in the fixture
// cart (milk, apples, eggs), with that member's addresses and coupons. Stands in for the cart page's
// "结算" in browser tests until that page lands.

const origin = () => window.location.origin;
const picture = (id: number) => `${origin()}/portal/dev/pictures/product/${id}.svg`;

const line = (
  id: number,
  productId: number,
  name: string,
  attr: string,
  price: number,
  quantity: number,
  reduce = 0,
) => ({
  id,
  productId,
  quantity,
  price,
  productPic: picture(productId),
  productName: name,
  productSubTitle: '',
  productBrand: '悦邻优选',
  productSn: `YL${productId}`,
  productAttr: attr,
  promotionMessage: reduce ? '满20元减2元' : '',
  reduceAmount: reduce,
});

const address = (id: number, detailAddress: string, houseNumber: string, defaultStatus: number) => ({
  id,
  name: '林小满',
  defaultStatus,
  phoneNumber: '13812345678',
  postCode: '310012',
  province: '浙江省',
  city: '杭州市',
  region: '西湖区',
  detailAddress,
  houseNumber,
});

const coupon = (id: number, name: string, amount: number, minPoint: number, useType: number) => ({
  coupon: {
    id,
    type: 0,
    name,
    platform: 0,
    count: 1,
    amount,
    perLimit: 1,
    minPoint,
    startTime: '2026-01-01 00:00:00',
    endTime: '2026-12-31 23:59:59',
    useType,
    note: '',
    publishCount: 500,
    useCount: 0,
    receiveCount: 1,
    enableTime: '2026-01-01 00:00:00',
    code: `YLQ${String(id).padStart(4, '0')}`,
    memberLevel: 0,
    isSelected: false,
  },
});

/** A fresh copy each time: the page marks the coupons it chooses. */
export function memberOnePreview() {
  return {
    code: 200,
    message: '操作成功',
    data: {
      cartPromotionItemList: [
        line(501, 1001, '鲜牛奶 950ml', '', 13.8, 2),
        line(502, 1002, '红富士苹果', '5斤装', 29.9, 1, 2),
        line(503, 1003, '散养土鸡蛋 30枚', '', 32.5, 6),
      ],
      memberReceiveAddressList: [
        address(12, '古翠路80号浙江科技大厦', '5楼前台', 0),
        address(11, '文三路478号华星时代广场', 'A座1203室', 1),
      ],
      calcAmount: { totalAmount: 252.5, otherFee: 3, otherFeeContent: '配送费', promotionAmount: 2, payAmount: 250.5 },
      couponHistoryDetailList: [
        coupon(31, '生鲜满减券', 5, 50, 0),
        coupon(32, '年货节满200减60', 60, 200, 0),
        coupon(33, '乳品无门槛券', 3, 0, 1),
      ],
      storeAddress: '杭州市西湖区文三路398号 悦邻超市文三路总店',
    },
  };
}
