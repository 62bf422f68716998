import store from '../fixtures/store.json' with { type: 'json' };

/** The shop's one store: the home top bar names it, and pickup orders are collected there. */
export const STORE = store;

/** Where a pickup order is collected, as an order's address block shows it. */
export function pickupAddress() {
  const { name, phoneNumber, postCode, province, city, region, detailAddress, houseNumber } = STORE;
  return { id: 0, name, defaultStatus: 0, phoneNumber, postCode, province, city, region, detailAddress, houseNumber };
}
