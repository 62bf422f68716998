const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The picked local day as the backend stores birthdays; never shifted to UTC. */
export function birthdayText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} 00:00:00`;
}

/** The part of a stored birthday before the first blank: the day. */
export const birthdayDay = (birthday: string) => birthday.split(' ')[0] ?? '';

/**
 * The picker's range and start: from 1900-01-01 to the day the page opened, starting on that
 * month and day of 2000 (2000 is a leap year, so 29 February is there too).
 */
export function birthdayPickerRange(opened: Date) {
  return {
    min: new Date(1900, 0, 1),
    max: new Date(opened.getFullYear(), opened.getMonth(), opened.getDate()),
    start: new Date(2000, opened.getMonth(), opened.getDate()),
  };
}
