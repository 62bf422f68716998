import { useEffect, useReducer, useState } from 'react';
import { getInt, putInt } from '../../core/storage/kvStore';
import { showRequestError, showToast } from '../../ui_kit/dialogs/toast';

/** The epoch second at which the running countdown ends; every code button shares it. */
export const CODE_TIME_KEY = 'code_time';
export const COUNTDOWN_SECONDS = 60;
export const CODE_SENT_TEXT = '验证码已发送您的手机，请注意查收';

export function nowSeconds(): number {
  return Math.round(Date.now() / 1000);
}

/**
 * One button's countdown: a chain of one-second delays, one pending at a time. It resumes from
 * the stored end when the button appears and stores its end when the button goes.
 */
export class SmsCodeCountdown {
  countdown = 0;
  requesting = false;
  private disposed = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly changed: () => void) {}

  get busy(): boolean {
    return this.countdown > 0 || this.requesting;
  }

  resume(): void {
    this.disposed = false;
    const end = getInt(CODE_TIME_KEY, 0);
    if (end <= 0) return;
    const left = end - nowSeconds();
    if (left > 0) {
      this.countdown = left;
      this.tick();
    }
  }

  /** Also with nothing left: then it stores this second, which resumes nothing. */
  save(): void {
    putInt(CODE_TIME_KEY, nowSeconds() + this.countdown);
    this.disposed = true;
    clearTimeout(this.timer);
  }

  /** Sends one request unless one is under way or the countdown runs; `check` may refuse first. */
  ask(send: () => Promise<void>, check?: () => boolean): void {
    if (this.busy) return;
    if (check && !check()) return;
    this.requesting = true;
    this.changed();
    send().then(
      () => {
        this.requesting = false;
        showToast(CODE_SENT_TEXT);
        this.countdown = COUNTDOWN_SECONDS;
        this.tick();
      },
      (error: unknown) => {
        this.requesting = false;
        showRequestError(error);
        this.changed();
      },
    );
  }

  private tick = (): void => {
    if (this.disposed) return;
    this.countdown -= 1;
    this.changed();
    if (this.countdown > 0) this.timer = setTimeout(this.tick, 1000);
  };
}

/** The countdown of the calling button, kept for as long as the button is on screen. */
export function useSmsCodeCountdown(): SmsCodeCountdown {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [countdown] = useState(() => new SmsCodeCountdown(rebuild));
  useEffect(() => {
    countdown.resume();
    return () => countdown.save();
  }, [countdown]);
  return countdown;
}

export const PHONE_REFUSED_TEXT = '请输入正确的手机号';

/** The sign-in and typed buttons ask only for a number of 11 characters that starts with 1. */
export function checkPhone(phone: string): boolean {
  if (phone.length >= 11 && phone.startsWith('1')) return true;
  showToast(PHONE_REFUSED_TEXT, { position: 'center' });
  return false;
}
