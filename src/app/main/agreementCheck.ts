import { debugLog } from '../../core/debugLog';
import { type LazyModule, lazyModule } from '../../core/navigation/lazyModule';
import { getBool } from '../../core/storage/kvStore';
import { showToast } from '../../ui_kit/dialogs/toast';
import { CODE_LOAD_FAILED_TEXT } from '../../ui_kit/lazy/codeOnDemand';

export const PROTOCOL_KEY = 'protocol_key';

/** After a failed fetch of the dialog's code, the next try: once back online, or this much later. */
export const AGREEMENT_RETRY_MS = 3000;

type DialogModule = { showAgreementDialog(onAgree: () => void): void };

function nextTry(): Promise<void> {
  return new Promise((resolve) => {
    const go = () => {
      clearTimeout(timer);
      window.removeEventListener('online', go);
      resolve();
    };
    const timer = setTimeout(go, AGREEMENT_RETRY_MS);
    window.addEventListener('online', go);
  });
}

interface AgreementCheck {
  (continuation: () => void): void;
  /** Fetches the dialog's code now when it will be needed, beside the start's other work. */
  preload(): void;
}

/** The check with the dialog's code from `load`; the app's own is `checkAgreement`. */
export function agreementCheck(load: () => Promise<DialogModule>): AgreementCheck {
  const dialog: LazyModule<DialogModule> = lazyModule(load);
  const ask = async (continuation: () => void) => {
    for (let failures = 0; ; failures++) {
      try {
        (await dialog.load()).showAgreementDialog(continuation);
        return;
      } catch (error) {
        debugLog(`agreement dialog not loaded: ${String(error)}`);
        // Said once: the dialog comes by itself when the network does.
        if (failures === 0) showToast(CODE_LOAD_FAILED_TEXT);
      }
      await nextTry();
    }
  };
  const check = (continuation: () => void) => {
    if (getBool(PROTOCOL_KEY)) {
      continuation();
      return;
    }
    void ask(continuation);
  };
  check.preload = () => {
    // A failure is left for the check, which says so and tries again.
    if (!getBool(PROTOCOL_KEY)) dialog.load().catch(() => undefined);
  };
  return check;
}

/**
 * Runs the continuation at once when the shopper agreed before; otherwise asks first. Only a shopper
 * who has not agreed needs the dialog, so its code is fetched then; a fetch that fails is said in a
 * toast and tried again until the dialog shows, and the services wait for it.
 */
export const checkAgreement = agreementCheck(() => import('./AgreementDialog'));
