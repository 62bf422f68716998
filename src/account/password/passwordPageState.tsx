import {
  createPayPasswordSheetKey,
  enterNewPayPasswordTwice,
  hashPayPassword,
  havePayPassword,
  setPayPassword,
  showPayPasswordSheet,
} from '../../checkout/services';
import { ApiError } from '../../core/api/apiError';
import { appNavigator, type RouteEntry } from '../../core/navigation/navigator';
import { putInt } from '../../core/storage/kvStore';
import { showConfirmDialog } from '../../ui_kit/dialogs/confirmDialog';
import { showParseErrorToast, showRequestError, showToast } from '../../ui_kit/dialogs/toast';
import { requestAuthCode } from '../smsCode/authCodeApi';
import { SheetSmsCodeButton } from '../smsCode/SheetSmsCodeButton';
import { CODE_SENT_TEXT, CODE_TIME_KEY, COUNTDOWN_SECONDS, nowSeconds } from '../smsCode/smsCodeCountdown';
import { checkPasswordOrCode, updatePayPassword } from './passwordApi';
import { showVerifyPhoneDialog } from './verifyPhoneDialog';

export const OFFER_SET_TEXT = '您还未设置过交易密码，是否现在设置？';
/** Between a sheet that closed itself and the next one. */
export const NEXT_SHEET_MS = 500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The update's titles; the set flow keeps the sheet's own. */
const UPDATE_TITLES = { successTitle: '设置成功', retryTitle: '请重新输入新交易密码' };

type Proof = { password: string; code: null } | { password: null; code: string };

/**
 * The flows of the pay-password page. One flow runs at a time, from its row's tap until its last
 * sheet or dialog closes; what it holds in clear (the old password, the code) goes with it. Once
 * the page has closed, nothing opens any more.
 */
export class PasswordPageState {
  /** Given to every sheet the page shows; it leads nowhere while none is open. */
  readonly sheetKey = createPayPasswordSheetKey();
  private running = false;

  constructor(private readonly page: RouteEntry | undefined) {}

  private get pageOpen(): boolean {
    return this.page !== undefined && appNavigator.isOpen(this.page);
  }

  startSet = () => this.run(() => this.setFlow());
  startChange = () => this.run(() => this.changeFlow());
  startFind = () => this.run(() => this.findFlow());

  /** A row tap while a flow runs does nothing. */
  private async run(flow: () => Promise<void>): Promise<void> {
    if (this.running || !this.pageOpen) return;
    this.running = true;
    try {
      await flow();
    } finally {
      this.running = false;
    }
  }

  /** 1 when a pay password is set; undefined when the flow has to end here. */
  async checkHavePayPassword(): Promise<number | undefined> {
    let have: number;
    try {
      have = await havePayPassword();
    } catch (error) {
      if (error instanceof ApiError) showRequestError(error);
      else showParseErrorToast();
      return undefined;
    }
    return this.pageOpen ? have : undefined;
  }

  private async setFlow(): Promise<void> {
    const have = await this.checkHavePayPassword();
    if (have === undefined) return;
    if (have === 1) {
      showToast('您已设置过交易密码');
      return;
    }
    await this.enterNewPasswordTwice(setPayPassword);
  }

  /** Without a pay password the other flows offer to set one first. */
  private async offerToSet(): Promise<void> {
    const answer = await showConfirmDialog(OFFER_SET_TEXT, () => {});
    if (answer === 'yes' && this.pageOpen) await this.enterNewPasswordTwice(setPayPassword);
  }

  private async changeFlow(): Promise<void> {
    const have = await this.checkHavePayPassword();
    if (have === undefined) return;
    if (have !== 1) return this.offerToSet();
    const kept = { oldPassword: '' };
    try {
      const result = await showPayPasswordSheet({
        stateKey: this.sheetKey,
        title: '请输入旧密码',
        showForgot: false,
        onInput: (old) => {
          kept.oldPassword = old;
          void this.checkPasswordOrCode({ password: hashPayPassword(old), code: null });
        },
      });
      if (result !== 1 || !(await this.nextSheetDue())) return;
      const oldPassword = hashPayPassword(kept.oldPassword);
      await this.enterNewPasswordTwice(
        (newPassword) => updatePayPassword({ newPassword, oldPassword, code: null }),
        UPDATE_TITLES,
      );
    } finally {
      kept.oldPassword = '';
    }
  }

  private async findFlow(): Promise<void> {
    const have = await this.checkHavePayPassword();
    if (have === undefined) return;
    if (have !== 1) return this.offerToSet();
    const answer = await showVerifyPhoneDialog((phone) => this.requestFindPasswordCode(phone));
    if (typeof answer !== 'object' || !this.pageOpen) return;
    await this.enterFindPasswordCode(answer.phone);
  }

  /** Texts a find-password code; the sheet's code button then counts on from the stored end. */
  async requestFindPasswordCode(phone: string): Promise<boolean> {
    try {
      await requestAuthCode(phone, { type: 'findPassword', showLoading: true });
    } catch (error) {
      showRequestError(error);
      return false;
    }
    showToast(CODE_SENT_TEXT);
    putInt(CODE_TIME_KEY, nowSeconds() + COUNTDOWN_SECONDS);
    return true;
  }

  private async enterFindPasswordCode(phone: string): Promise<void> {
    const kept = { code: '' };
    try {
      const result = await showPayPasswordSheet({
        stateKey: this.sheetKey,
        title: '请输入验证码',
        showForgot: false,
        showSmsCodeButton: true,
        phone,
        smsCodeButton: (number) => <SheetSmsCodeButton phone={number ?? ''} />,
        onInput: (code) =>
          void this.checkPasswordOrCode({ password: null, code }, () => {
            kept.code = code;
          }),
      });
      if (result !== 1 || kept.code === '' || !(await this.nextSheetDue())) return;
      const code = kept.code;
      await this.enterNewPasswordTwice(
        (newPassword) => updatePayPassword({ newPassword, oldPassword: null, code }),
        UPDATE_TITLES,
      );
    } finally {
      kept.code = '';
    }
  }

  /** Checks what the open sheet took; the sheet shows the answer. */
  private async checkPasswordOrCode(proof: Proof, onSuccess?: () => void): Promise<void> {
    const sheet = this.sheetKey.current;
    if (!sheet) return;
    sheet.setStatus();
    try {
      await checkPasswordOrCode(proof);
    } catch (error) {
      if (sheet.isOpen) sheet.setStatus({ status: 4, message: error instanceof ApiError ? error.message : '' });
      return;
    }
    if (!sheet.isOpen) return;
    sheet.setStatus({ status: 3 });
    onSuccess?.();
  }

  /** Sends the new password twice entered through `action`, with the hash. */
  enterNewPasswordTwice(
    action: (passwordHash: string) => Promise<void>,
    titles: { successTitle?: string; retryTitle?: string } = {},
  ): Promise<number | undefined> {
    return enterNewPayPasswordTwice({ stateKey: this.sheetKey, action, ...titles });
  }

  /** The pause before the next sheet; false when the page has closed meanwhile. */
  private async nextSheetDue(): Promise<boolean> {
    await wait(NEXT_SHEET_MS);
    return this.pageOpen;
  }
}
