/** The route argument of the scan result page. */
export interface ScanResult {
  /** The scanned text. */
  text: string;
  /** A product code, or a link of the shop's own backend. */
  own: boolean;
}
