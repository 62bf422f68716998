/** The first three characters, four stars, then everything from index 7; "" for fewer than 8 characters. */
export function maskPhone(phone: string): string {
  if (phone.length < 8) return '';
  return `${phone.slice(0, 3)}✲✲✲✲${phone.slice(7)}`;
}
