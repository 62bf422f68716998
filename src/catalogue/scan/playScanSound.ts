import { playSoundFile } from '../../platform/soundPlayer';

export const SCAN_SOUND_FILE = 'assets/audio/scan_code_di.mp3';

/** The beep of a code read by the camera. */
export function playScanSound(): void {
  playSoundFile(new URL(SCAN_SOUND_FILE, document.baseURI).href);
}
