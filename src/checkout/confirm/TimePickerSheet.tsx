/*
 * Lets the shopper choose a delivery or pickup time in a bottom sheet with days on the left and
 * the chosen day's slots on the right. The day list is requested first, and the sheet opens only
 * once it has arrived. Highlighting stays local to the picker; the page's state changes only on
 * confirming, when the slot's text goes through the callback into setTimeText. Dismissing the
 * sheet therefore leaves an earlier choice as it was.
 */
import { Check } from 'lucide-react';
import { useState } from 'react';
import { ApiError } from '../../core/api/apiError';
import { color } from '../../core/color';
import { palette } from '../../core/theme';
import { h, sp, w } from '../../core/units';
import { StyledBox } from '../../ui_kit/box/StyledBox';
import { showRequestError } from '../../ui_kit/dialogs/toast';
import { useCloseRoute } from '../../ui_kit/routes/useCloseRoute';
import { openBottomSheet } from '../../ui_kit/sheets/bottomSheet';
import { SheetFrame } from '../../ui_kit/views/SheetFrame';
import type { OrderConfirmPageState } from './orderConfirmState';
import { type DeliveryTimeDay, requestTimeList } from './timeList';

const ACCENT = color(palette.accent);
const DARK = color(0xff333333);
const COLUMNS_HEIGHT = h(760);

const plainButton = { border: 'none', padding: 0, font: 'inherit', cursor: 'pointer', textAlign: 'inherit' } as const;

/**
 * Keeps two indexes rather than the chosen text, since slots may repeat a text and only the
 * position tells them apart.
 */
function TimePicker({ days, onConfirm }: { days: readonly DeliveryTimeDay[]; onConfirm: (slot: string) => void }) {
  const close = useCloseRoute();
  // Every opening starts on the first day and its first slot.
  const [dayIndex, setDayIndex] = useState(0);
  const [slotIndex, setSlotIndex] = useState(0);
  // Derived on each render, so the right column follows the day at once. An empty day list gives
  // no day at index 0, and the fallback turns that into an empty column instead of an error.
  const slots = days[dayIndex]?.time ?? [];
  const pickDay = (i: number) => {
    // A tap on the current day must not throw away the slot already highlighted in it.
    if (i === dayIndex) return;
    setDayIndex(i);
    // The old index belongs to the previous day's list and could lie past the end of this one:
    // with slot 5 highlighted, a day of three slots would show no highlight and confirm nothing.
    setSlotIndex(0);
  };
  const confirm = () => {
    // An empty day list or an empty day has no slot to set.
    const slot = slots[slotIndex];
    // The sheet stays open here, so the shopper can still pick another day or dismiss it.
    if (slot === undefined) return;
    // The slot is handed over before the sheet closes, so the page behind it already has the new
    // time.
    onConfirm(slot);
    close();
  };
  return (
    <div data-testid="time-picker" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', height: COLUMNS_HEIGHT }}>
        <div style={{ flex: 2, minWidth: 0, overflowY: 'auto', background: color(palette.pageGrey) }}>
          {days.map((day, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the days are fixed while the sheet is open
              key={i}
              type="button"
              data-testid="time-day"
              aria-pressed={i === dayIndex}
              onClick={() => pickDay(i)}
              style={{
                ...plainButton,
                display: 'block',
                width: '100%',
                textAlign: 'center',
                padding: `${h(40)} 0`,
                fontSize: sp(42),
                background: i === dayIndex ? '#fff' : 'transparent',
                color: i === dayIndex ? ACCENT : DARK,
              }}
            >
              {day.name}
            </button>
          ))}
        </div>
        <div style={{ flex: 7, minWidth: 0, overflowY: 'auto', background: '#fff' }}>
          {slots.map((slot, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: slots may repeat a text
              key={`${dayIndex}-${i}`}
              type="button"
              data-testid="time-slot"
              aria-pressed={i === slotIndex}
              onClick={() => setSlotIndex(i)}
              style={{
                ...plainButton,
                display: 'flex',
                alignItems: 'center',
                width: '100%',
                padding: `${h(40)} ${w(50)}`,
                background: '#fff',
                borderBottom: `0.5px solid ${color(0xffe5e5e5)}`,
                fontSize: sp(42),
                color: i === slotIndex ? ACCENT : DARK,
              }}
            >
              <span style={{ flex: 1 }}>{slot}</span>
              <Check size={20} color={ACCENT} style={{ visibility: i === slotIndex ? 'visible' : 'hidden' }} />
            </button>
          ))}
        </div>
      </div>
      <StyledBox color={palette.accent} height={h(130)} alignment="center" onTap={confirm} testId="time-confirm">
        <span style={{ color: '#fff', fontSize: sp(46) }}>确认</span>
      </StyledBox>
    </div>
  );
}

/** The sheet's content for a day list; "确认" hands over the highlighted slot's own text. */
export function buildTimePickerSheet(days: readonly DeliveryTimeDay[], onConfirm: (slot: string) => void) {
  return (
    <SheetFrame title="选择时间" bottomColor={palette.accent} body={<TimePicker days={days} onConfirm={onConfirm} />} />
  );
}

/**
 * Asks for the slots of the page's delivery type and opens the picker; a failed request toasts its
 * message, a reply that does not decode opens nothing.
 */
export async function fetchTimeList(state: OrderConfirmPageState): Promise<void> {
  let days: DeliveryTimeDay[];
  try {
    // The delivery type is read once, at the call, so home delivery and pickup each get their own
    // list of days.
    days = await requestTimeList(state.deliveryType);
  } catch (error) {
    // Other kinds of error, such as a reply that does not decode, end here without a message.
    if (error instanceof ApiError) showRequestError(error);
    return;
  }
  // The choice comes back through the callback and not as the sheet's result, so nothing needs to
  // be read from the awaited value.
  await openBottomSheet(
    buildTimePickerSheet(days, (slot) => state.setTimeText(slot)),
    { maxHeight: 'none' },
  );
}
