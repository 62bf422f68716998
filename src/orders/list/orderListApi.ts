import { apiGet, apiPost } from '../../core/api/request';

// The order list's own actions; each runs under the loading overlay, and success carries no data.

const form = (orderId: number) => ({ data: { orderId: String(orderId) }, showLoading: true });

export const cancelUserOrder = (orderId: number) => apiPost('/order/cancelUserOrder', form(orderId));

export const deleteOrder = (orderId: number) => apiPost('/order/deleteOrder', form(orderId));

export const remindOrder = (orderId: number) => apiPost('/order/reminder', form(orderId));

/** Buy again: the backend puts the order's goods in the cart. */
export const addOrderToCart = (orderId: number) =>
  apiGet('/order/addToCart', { query: { orderId: String(orderId) }, showLoading: true });
