import { allProductRows } from './catalogue';

// Every product of the dev catalogue carries an EAN-13 barcode of its own: "69" (made in China),
// the maker number 27315 and the product id in five digits, then the check digit.
const PREFIX = '6927315';

function checkDigit(first12: string): number {
  let sum = 0;
  for (let i = 0; i < 12; i++) sum += Number(first12[i]) * (i % 2 === 0 ? 1 : 3);
  return (10 - (sum % 10)) % 10;
}

export function barcodeOf(productId: number): string {
  const body = `${PREFIX}${String(productId).padStart(5, '0')}`;
  return `${body}${checkDigit(body)}`;
}

const idsByBarcode = new Map(allProductRows().map((row) => [barcodeOf(row.id), row.id]));

/** The product id of a barcode, or nothing for a code no product carries. */
export const productIdOfBarcode = (code: string): number | undefined => idsByBarcode.get(code);
