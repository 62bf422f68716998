/** One code the camera has read. */
export interface ScannedCode {
  text: string;
  /** The symbology as the scanner names it ("QR_CODE", "EAN_13", ...). */
  format: string;
}

/**
 * The camera code scanner: the back camera shown on a view, with every code it reads reported.
 * The host shell brings its own; the browser reads the camera with getUserMedia.
 */
export interface CodeScanner {
  /**
   * Starts the camera on the view and reports what it reads, one or more codes a report, until
   * `stop`. Fails when no camera can start (none, refused, not allowed on this page).
   */
  start(view: HTMLVideoElement, onCodes: (codes: ScannedCode[]) => void): Promise<void>;
  /** Stops reading and releases the camera (the torch goes off with it); may be called at any time. */
  stop(): void;
  /** Fails when the camera has no torch or it cannot be switched. */
  setTorch(on: boolean): Promise<void>;
  hasTorch(): boolean;
}

/** A scanner of its own for each camera page; the reader's code is loaded with the first one. */
export async function createCodeScanner(): Promise<CodeScanner> {
  const { BrowserCodeScanner } = await import('./codeScanner.web');
  return new BrowserCodeScanner();
}
