// What the account feature offers the other features.
export { SheetSmsCodeButton } from './smsCode/SheetSmsCodeButton';
export { TypedSmsCodeButton } from './smsCode/TypedSmsCodeButton';
