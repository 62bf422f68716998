import { ApiError } from '../../core/api/apiError';
import { showPayPasswordSheet } from './PayPasswordSheet';
import { hashPayPassword } from './payPassword';
import { createPayPasswordSheetKey, type PayPasswordSheetKey } from './payPasswordSheetState';

export interface NewPayPasswordOptions {
  /** Sends the confirmed new password's hash; a failure shows its message on the sheet. */
  action: (passwordHash: string) => Promise<void>;
  /** The key the caller drives its sheets through; a fresh one unless given. */
  stateKey?: PayPasswordSheetKey;
  /** The title once the action succeeded; unless given the title stays. */
  successTitle?: string;
  /** The title after the action failed. */
  retryTitle?: string;
  /** Runs instead of closing when the cross is tapped. */
  onClose?: (stateKey: PayPasswordSheetKey) => void;
}

/** One set-password flow: the first entry is held only until the second arrives or the sheet closes. */
interface SetPasswordFlow {
  entries: 0 | 1;
  firstEntry: string;
  stateKey: PayPasswordSheetKey;
}

const messageOf = (error: unknown): string => (error instanceof ApiError ? error.message : '');

/**
 * A new pay password, entered twice on one sheet; equal entries run `action` with its hash.
 * Resolves with 1 when the sheet closed itself after a success, with nothing otherwise.
 */
export async function enterNewPayPasswordTwice(options: NewPayPasswordOptions): Promise<number | undefined> {
  const flow: SetPasswordFlow = {
    entries: 0,
    firstEntry: '',
    stateKey: options.stateKey ?? createPayPasswordSheetKey(),
  };
  const { onClose } = options;
  try {
    return await showPayPasswordSheet({
      stateKey: flow.stateKey,
      title: '请输入新的交易密码',
      showForgot: false,
      onInput: (text) => void onNewPayPasswordInput(flow, options, text),
      onClose: onClose && (() => onClose(flow.stateKey)),
    });
  } finally {
    flow.firstEntry = '';
    flow.entries = 0;
  }
}

async function onNewPayPasswordInput(flow: SetPasswordFlow, options: NewPayPasswordOptions, text: string) {
  const sheet = flow.stateKey.current;
  if (!sheet) return;
  if (flow.entries === 0) {
    sheet.title = '请再次输入交易密码';
    sheet.clearDigits();
    sheet.slideEntryRow();
    flow.firstEntry = text;
    flow.entries = 1;
    return;
  }
  sheet.setStatus();
  const matches = text === flow.firstEntry;
  flow.entries = 0;
  flow.firstEntry = '';
  if (!matches) {
    sheet.setStatus({ status: 4, message: '两次密码输入不一致' });
    sheet.title = '请重新输入交易密码';
    return;
  }
  try {
    await options.action(hashPayPassword(text));
    // This very sheet: the caller's key may lead to a newer one by now.
    if (!sheet.isOpen) return;
    if (options.successTitle !== undefined) sheet.title = options.successTitle;
    sheet.setStatus({ status: 3 });
  } catch (error) {
    if (!sheet.isOpen) return;
    sheet.setStatus({ status: 4, message: messageOf(error) });
    sheet.title = options.retryTitle ?? '请重新输入交易密码';
  }
}
