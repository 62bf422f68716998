// What the account feature offers the other features.

export { openAddressManager, openBusinessCooperationPage, openFeedbackPage } from './accountLinks';
export {
  callMerchant,
  confirmCallMerchant,
  fetchContact,
  MerchantContact,
  mailMerchant,
} from './contact/merchantContact';
export { SheetSmsCodeButton } from './smsCode/SheetSmsCodeButton';
export { TypedSmsCodeButton } from './smsCode/TypedSmsCodeButton';
