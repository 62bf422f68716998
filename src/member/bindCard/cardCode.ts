import { isNumeric } from '../../core/helpers/convert';

/** What a card's QR code fills: the number and, when the code carries one, the password. */
export interface CardCode {
  cardNumber: string;
  password?: string;
}

/**
 * "number,password": the first part must be numeric; a second part, even an empty one, is the
 * password; parts after it are ignored. Undefined for a code that is not a card's.
 */
export function parseCardCode(text: string): CardCode | undefined {
  const parts = text.split(',');
  const [cardNumber = '', password] = parts;
  if (!isNumeric(cardNumber)) return undefined;
  return parts.length >= 2 ? { cardNumber, password } : { cardNumber };
}
