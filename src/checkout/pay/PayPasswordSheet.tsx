import { Delete, X } from 'lucide-react';
import { type ReactNode, useSyncExternalStore } from 'react';
import { color } from '../../core/color';
import { pushRoute } from '../../core/navigation/appRouter';
import { appNavigator } from '../../core/navigation/navigator';
import { palette } from '../../core/theme';
import { h, sp, w } from '../../core/units';
import { LottieView } from '../../ui_kit/animation/LottieView';
import { openBottomSheet } from '../../ui_kit/sheets/bottomSheet';
import { AppTextStyles } from '../../ui_kit/text/appTextStyles';
import './payPasswordSheet.css';
import {
  PASSWORD_LENGTH,
  type PayPasswordSheetKey,
  PayPasswordSheetState,
  SHEET_ANIMATIONS,
  type SheetAnimationName,
} from './payPasswordSheetState';

export const PASSWORD_PAGE_PATH = '/settings/password_page';

export interface PayPasswordSheetOptions {
  /** The six digits as one text, each time the sixth has been entered. */
  onInput: (password: string) => void;
  stateKey: PayPasswordSheetKey;
  title?: string;
  /** Shows and enables "忘记密码？"; hidden, it keeps its place. */
  showForgot?: boolean;
  /** The account pages' SMS code button for `phone` stands where "忘记密码？" stands. */
  showSmsCodeButton?: boolean;
  phone?: string;
  /** Draws that button; the account pages hand in theirs. */
  smsCodeButton?: (phone: string | undefined) => ReactNode;
  /** Runs instead of closing when the cross is tapped. */
  onClose?: () => void;
  /**
   * The cross and the back wait for the answer while the password is checked, for a request that
   * may move money; otherwise they leave at once and the late answer reaches no sheet.
   */
  holdLeavingWhileChecking?: boolean;
}

const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', 'delete'] as const;

function EntryCells({ digits }: { digits: readonly string[] }) {
  return (
    <div className="pay-pw-cells" style={{ width: w(900), height: w(150), borderRadius: w(16) }}>
      {Array.from({ length: PASSWORD_LENGTH }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: six fixed cells
        <span key={i} className="pay-pw-cell" style={{ fontSize: sp(50) }}>
          {i < digits.length ? '●' : ''}
        </span>
      ))}
    </div>
  );
}

/** Two copies of the row: the first leaves to the left while the second comes in from the right. */
function EntryRow({ state, digits }: { state: PayPasswordSheetState; digits: readonly string[] }) {
  const slid = useSyncExternalStore(state.rowSlide.subscribe, state.rowSlide.getSnapshot);
  return (
    <button
      type="button"
      className="pay-pw-row"
      aria-label="密码"
      data-testid="pay-password-row"
      data-slid={slid}
      style={{ height: w(150) }}
      onClick={() => state.backToInput()}
    >
      <span className="pay-pw-row-copy" style={{ transform: slid ? 'translateX(-100%)' : 'none' }}>
        <EntryCells digits={digits} />
      </span>
      <span className="pay-pw-row-copy" aria-hidden style={{ transform: slid ? 'none' : 'translateX(100%)' }}>
        <EntryCells digits={digits} />
      </span>
    </button>
  );
}

function StatusAnimation({ state, name }: { state: PayPasswordSheetState; name: SheetAnimationName }) {
  const run = useSyncExternalStore(state.statusController.run.subscribe, state.statusController.run.getSnapshot);
  const current = state.animationName === name;
  return (
    <LottieView
      src={`assets/lottie/${name}.json`}
      loop={false}
      autoplay={false}
      runKey={current && run.name === name ? run.id : undefined}
      startFraction={run.from}
      onLoaded={(ms) => state.reportDuration(name, ms)}
      width={w(300)}
      height={w(300)}
      aria-label={current ? name : undefined}
      style={{ position: current ? 'relative' : 'absolute', visibility: current ? 'visible' : 'hidden' }}
    />
  );
}

/** Whether the current status run has reached its end, for whoever looks at the sheet from outside. */
function RunState({ state }: { state: PayPasswordSheetState }) {
  const run = useSyncExternalStore(state.statusController.run.subscribe, state.statusController.run.getSnapshot);
  return <span hidden data-testid="pay-password-run" data-name={run.name} data-done={run.completed} />;
}

function Keypad({ state }: { state: PayPasswordSheetState }) {
  const down = useSyncExternalStore(state.keypadDown.subscribe, state.keypadDown.getSnapshot);
  return (
    <div className="pay-pw-keypad" data-testid="pay-password-keypad" data-down={down} inert={down}>
      {KEYS.map((key, i) => {
        const style = { width: '33.3333%', height: h(160), fontSize: sp(60) };
        if (key === '') return <span key="blank" className="pay-pw-key pay-pw-key-blank" style={style} />;
        if (key === 'delete')
          return (
            <button
              key={key}
              type="button"
              className="pay-pw-key pay-pw-key-blank"
              aria-label="删除"
              style={style}
              onClick={() => state.onDelete()}
            >
              <Delete size={26} strokeWidth={1.8} color={color(0xff333333)} />
            </button>
          );
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the keys never move
            key={i}
            type="button"
            className="pay-pw-key"
            style={style}
            onClick={() => state.onDigit(key)}
          >
            {key}
          </button>
        );
      })}
    </div>
  );
}

function PayPasswordSheet({ state, options }: { state: PayPasswordSheetState; options: PayPasswordSheetOptions }) {
  useSyncExternalStore(state.subscribe, state.getVersion);
  const { showForgot = true, showSmsCodeButton = false, phone, smsCodeButton, onClose } = options;
  // Read at each rebuild: from the one that switches to a result animation on.
  const messageShown = state.statusController.isCompleted;
  const openPasswordPage = () => {
    state.close();
    void pushRoute(PASSWORD_PAGE_PATH);
  };
  return (
    <div className="pay-pw-sheet" data-testid="pay-password-sheet" data-status={state.status}>
      <div className="pay-pw-header" style={{ height: h(150) }}>
        <button
          type="button"
          className="pay-pw-close"
          aria-label="关闭"
          style={{ paddingLeft: w(40), paddingRight: w(40) }}
          onClick={() => {
            const leave = () => (onClose ? onClose() : state.close());
            if (!options.holdLeavingWhileChecking || !state.holdWhileChecking(leave)) leave();
          }}
        >
          <X size={22} color={color(0xff666666)} />
        </button>
        <span className="pay-pw-title" style={AppTextStyles.textDark50}>
          {state.title}
        </span>
      </div>
      <div style={{ height: 1, transform: 'scaleY(0.5)', background: color(0xffdddddd) }} />
      <div style={{ paddingTop: h(70), overflow: 'hidden' }}>
        <EntryRow state={state} digits={state.digits} />
      </div>
      <div className="pay-pw-below-row" style={{ width: w(900), minHeight: h(110) }}>
        {showSmsCodeButton ? (
          smsCodeButton?.(phone)
        ) : (
          <button
            type="button"
            className="pay-pw-forgot"
            style={{ ...AppTextStyles.textAccent40, visibility: showForgot ? 'visible' : 'hidden' }}
            disabled={!showForgot}
            tabIndex={showForgot ? undefined : -1}
            aria-hidden={!showForgot}
            onClick={openPasswordPage}
          >
            忘记密码？
          </button>
        )}
      </div>
      <div className="pay-pw-lower">
        <div
          className="pay-pw-status"
          data-testid="pay-password-status"
          style={{ visibility: state.status === 1 ? 'hidden' : 'visible' }}
        >
          {SHEET_ANIMATIONS.map((name) => (
            <StatusAnimation key={name} state={state} name={name} />
          ))}
          <RunState state={state} />
          <span
            data-testid="pay-password-message"
            style={{ color: color(palette.priceRed), fontSize: sp(40), marginTop: h(20), minHeight: sp(56) }}
          >
            {messageShown ? state.message : ''}
          </span>
        </div>
        <Keypad state={state} />
      </div>
      <div className="pay-pw-inset" />
    </div>
  );
}

/**
 * The six-digit pay-password sheet on its own keypad (no text field: no system keyboard or password
 * manager sees the digits). It cannot be dismissed by a tap outside or a drag; the back key closes
 * it. Resolves with 1 when it closed itself after a success, with nothing otherwise.
 */
export async function showPayPasswordSheet(options: PayPasswordSheetOptions): Promise<number | undefined> {
  const state = new PayPasswordSheetState({ title: options.title ?? '请输入支付密码', onInput: options.onInput });
  const closed = openBottomSheet<number>(<PayPasswordSheet state={state} options={options} />, {
    dismissible: false,
    enableDrag: false,
    maxHeight: 'none',
    // Held while checking when asked; then it closes the sheet as the back action does.
    closeOnBack: options.holdLeavingWhileChecking ? () => !state.holdWhileChecking(() => state.close()) : undefined,
  });
  const route = appNavigator.top;
  if (route) state.attach(route);
  options.stateKey.bind(state);
  try {
    return (await closed) === 1 ? 1 : undefined;
  } finally {
    state.dispose();
  }
}
