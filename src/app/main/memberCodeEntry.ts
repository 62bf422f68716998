import { appRouter } from '../../core/navigation/appRouter';
import { goToLogin } from '../../core/navigation/loginRoute';
import { appNavigator } from '../../core/navigation/navigator';
import { isLoggedIn } from '../../core/session/authStore';

/** Shows the member code over the current page; the member code view installs the real pop-up. */
let presentMemberCode: () => void = () => {
  void appNavigator.push({ name: 'member_code', build: appRouter.notFound });
};

export function setMemberCodePresenter(present: () => void): void {
  presentMemberCode = present;
}

/** The member code, after a sign-in when needed. */
export function showMemberCodePopup(): void {
  if (isLoggedIn()) presentMemberCode();
  else void goToLogin(showMemberCodePopup);
}
