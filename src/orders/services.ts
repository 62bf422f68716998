// What other features use of the orders and after-sales pages; the only module they may import from here.
// The order detail itself is opened through `openOrderInfoPage` (core/navigation/appLinks.ts).

export { openReturnProductPage } from './detail/orderDetailApi';
