// What the checkout feature offers the other features.
export { fetchCartListPromotion } from './cartStore';
