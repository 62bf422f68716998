/*
 * Translates the status of a refund application into what the detail page shows: title, hint,
 * colours of the progress line and the three steps. Everything here is a pure function of its
 * arguments, and tones are named first and mapped to colour numbers by the two tables, so the
 * rules stay apart from the drawing.
 */
import type { ReturnApply } from '../returnApply';

export type Tone = 'accent' | 'red' | 'grey';
export type TitleTone = 'dark' | 'red' | 'grey';

/**
 * Written with alpha first, so ff40c4ff is opaque. The grey here is lighter than the grey for
 * titles below, which has to stay readable as text.
 */
export const TONE_COLOURS: Record<Tone, number> = { accent: 0xff40c4ff, red: 0xffff5252, grey: 0xffcccccc };
export const TITLE_COLOURS: Record<TitleTone, number> = { dark: 0xff333333, red: 0xffff5252, grey: 0xff999999 };

/**
 * Only 0, 1 and 2 are matched by name; 3 takes the final return, as does any other number. A new
 * status needs its own line above it.
 */
export function detailTitle(status: number): string {
  if (status === 0) return '商家审核中';
  if (status === 1) return '退货中';
  if (status === 2) return '退款成功';
  return '退货已拒绝';
}

/** The shop's own note, when it wrote one, says more than any fixed hint. */
export function detailHint(apply: Pick<ReturnApply, 'status' | 'returnMethod' | 'handleNote'>): string {
  // Comes before the status checks, so a note replaces the hint in every status. Only the empty
  // string counts as no note.
  if (apply.handleNote !== '') return apply.handleNote;
  if (apply.status === 0) return '商家正在审核您的退款';
  // The one status in which the customer still has to act, so the hint depends on how the goods
  // travel back.
  if (apply.status === 1) {
    if (apply.returnMethod === 1) return '退货申请已通过，请您及时把货物送至门店';
    if (apply.returnMethod === 2) return '退货申请已通过，小哥正在上门取件请留意电话通知';
    return '退货申请已通过';
  }
  if (apply.status === 2) return '退款已完成，请您留意入账通知';
  return '您的退款申请被拒绝';
}

export interface Progress {
  /** Line 1 and the ring of dot 2. */
  first: Tone;
  /** Line 2 and the fill of dot 3. */
  second: Tone;
  /**
   * What dot 3 carries: a white disc while the refund is pending, a check or a cross otherwise.
   */
  last: 'disc' | 'check' | 'close';
}

export function progressOf(status: number): Progress {
  if (status === 0) return { first: 'grey', second: 'grey', last: 'disc' };
  if (status === 1) return { first: 'accent', second: 'grey', last: 'disc' };
  if (status === 2) return { first: 'accent', second: 'accent', last: 'check' };
  if (status === 3) return { first: 'red', second: 'red', last: 'close' };
  return { first: 'grey', second: 'grey', last: 'check' };
}

export interface Step {
  title: string;
  tone: TitleTone;
  time: string;
}

/**
 * Month, day, hour and minute of "2026-12-21 14:03:22" ("12-21 14:03"). A text too short to hold
 * them is shown as it came rather than as a fragment.
 */
export function cutTime(text: string): string {
  // The end index is exclusive: characters 5 to 15 drop "2026-" in front and ":22" behind. An
  // empty time stays empty.
  return text.length >= 16 ? text.substring(5, 16) : text;
}

export function stepsOf(apply: Pick<ReturnApply, 'status' | 'createTime' | 'handleTime' | 'finishTime'>): Step[] {
  const { status } = apply;
  // Status 2 counts as approved here as well, since a finished refund has passed the approval
  // step.
  const second: Pick<Step, 'title' | 'tone'> =
    status === 1 || status === 2
      ? { title: '申请通过', tone: 'dark' }
      : status === 3
        ? { title: '申请拒绝', tone: 'red' }
        : { title: '等待审核', tone: 'grey' };
  const third: Pick<Step, 'title' | 'tone'> =
    status === 2
      ? { title: '退款成功', tone: 'dark' }
      : status === 3
        ? { title: '申请拒绝', tone: 'red' }
        : { title: '等待退款', tone: 'grey' };
  // The order is fixed, because the view aligns the steps by their index.
  return [
    { title: '申请退款', tone: 'dark', time: cutTime(apply.createTime) },
    { ...second, time: cutTime(apply.handleTime) },
    { ...third, time: cutTime(apply.finishTime) },
  ];
}
