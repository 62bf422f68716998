import { pushRoute } from '../core/navigation/appRouter';

// Ways into account pages that the mine tab, the settings and other pages share.

export const openFeedbackPage = () => pushRoute('/settings/feedback_page');

export const openBusinessCooperationPage = () => pushRoute('/settings/business_cooperation_page');

/** The address book in managing mode. */
export const openAddressManager = () => pushRoute('/settings/address_page/-1', { transition: 'slide' });
