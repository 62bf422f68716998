// What other parts of the app use of the member services.
export { showMemberCodePage } from './memberCode/showMemberCodePage';
