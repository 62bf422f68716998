/*
 * Reads codes from the camera in a browser: it opens the stream itself, lets the zxing reader
 * decode it on the given view and reports each result. Opening the camera and starting the reader
 * both take time, and `stop` may come during either, so `start` looks at `stopped` after each
 * wait.
 */
import { BrowserMultiFormatReader, type IScannerControls } from '@zxing/browser';
import { BarcodeFormat, DecodeHintType } from '@zxing/library';
import type { CodeScanner, ScannedCode } from './codeScanner';

// QR and the product and logistics barcodes of a supermarket.
const FORMATS = [
  BarcodeFormat.QR_CODE,
  BarcodeFormat.EAN_13,
  BarcodeFormat.EAN_8,
  BarcodeFormat.UPC_A,
  BarcodeFormat.UPC_E,
  BarcodeFormat.CODE_128,
  BarcodeFormat.CODE_39,
  BarcodeFormat.ITF,
  BarcodeFormat.CODABAR,
];

// The back camera when there is one; `ideal`, since laptops and test cameras have none.
const CONSTRAINTS: MediaStreamConstraints = {
  audio: false,
  video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
};

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

/** getUserMedia with @zxing/browser's reader; the stream is ours, so every track stops with `stop`. */
export class BrowserCodeScanner implements CodeScanner {
  private stream: MediaStream | undefined;
  private controls: IScannerControls | undefined;
  /**
   * Never set back, so a stopped scanner stays stopped and a new camera page needs a new one.
   */
  private stopped = false;

  async start(view: HTMLVideoElement, onCodes: (codes: ScannedCode[]) => void): Promise<void> {
    if (this.stopped || this.stream) return;
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera on this page');
    const stream = await navigator.mediaDevices.getUserMedia(CONSTRAINTS);
    // Stored before the check below, because `releaseStream` works on the field.
    this.stream = stream;
    // The page may have closed while the camera was starting.
    if (this.stopped) {
      this.releaseStream();
      return;
    }
    const hints = new Map<DecodeHintType, unknown>([[DecodeHintType.POSSIBLE_FORMATS, FORMATS]]);
    const reader = new BrowserMultiFormatReader(hints, { delayBetweenScanAttempts: 100 });
    try {
      // The callback also runs for attempts that found no code, with no result; those are not
      // reported.
      const controls = await reader.decodeFromStream(stream, view, (result) => {
        if (result && !this.stopped)
          onCodes([{ text: result.getText(), format: BarcodeFormat[result.getBarcodeFormat()] }]);
      });
      // A `stop` during the wait above found no controls to stop, so it is made up for here.
      if (this.stopped) controls.stop();
      else this.controls = controls;
    } catch (error) {
      // Frees the camera before the failure is passed on, or it would stay on with no reader.
      this.releaseStream();
      throw error;
    }
  }

  stop(): void {
    this.stopped = true;
    this.controls?.stop();
    this.controls = undefined;
    this.releaseStream();
  }

  hasTorch(): boolean {
    const track = this.track();
    return Boolean(track && (track.getCapabilities?.() as TorchCapabilities | undefined)?.torch);
  }

  async setTorch(on: boolean): Promise<void> {
    const track = this.track();
    if (!track || !this.hasTorch()) throw new Error('no torch');
    await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
  }

  private track(): MediaStreamTrack | undefined {
    // Nothing after `stop`, so `hasTorch` then answers false and `setTorch` fails.
    return this.stopped ? undefined : this.stream?.getVideoTracks()[0];
  }

  private releaseStream(): void {
    // Clearing the field afterwards makes a second call harmless.
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = undefined;
  }
}
