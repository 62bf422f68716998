// What other features use of the account pages.
export { openAddressManager, openBusinessCooperationPage, openFeedbackPage } from './accountLinks';
export {
  callMerchant,
  confirmCallMerchant,
  fetchContact,
  MerchantContact,
  mailMerchant,
} from './contact/merchantContact';
