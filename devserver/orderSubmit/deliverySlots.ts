// The delivery and pickup windows the shop offers for the next three days.

const DAY_NAMES = ['今天', '明天', '后天'] as const;

const pad = (n: number) => String(n).padStart(2, '0');
const range = (from: number, to: number) => `${pad(from)}:00-${pad(to)}:00`;

/** Riders go out every hour from 9 to 21; the pickup counter works in two-hour windows from 8 to 22. */
const WINDOWS: Record<number, [number, number][]> = {
  1: Array.from({ length: 12 }, (_, i) => [9 + i, 10 + i]),
  3: Array.from({ length: 7 }, (_, i) => [8 + 2 * i, 10 + 2 * i]),
};

export const isDeliveryType = (value: number) => value in WINDOWS;

/**
 * The days with their windows; today only the windows that have not started yet, and no "今天" at all
 * once the last one has started.
 */
export function deliverySlots(deliveryType: number, now: Date): { name: string; time: string[] }[] {
  const windows = WINDOWS[deliveryType] ?? [];
  const minutes = now.getHours() * 60 + now.getMinutes();
  return DAY_NAMES.map((name, day) => ({
    name,
    time: windows.filter(([from]) => day > 0 || from * 60 > minutes).map(([from, to]) => range(from, to)),
  })).filter((d) => d.time.length > 0);
}
