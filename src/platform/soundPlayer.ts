/**
 * Plays a short sound file once. A browser may refuse to play before the page had a tap, or lack the
 * format: the sound is then left out, nothing fails.
 */
export function playSoundFile(url: string): void {
  try {
    const audio = new Audio(url);
    void audio.play()?.catch(() => {});
  } catch {
    // No audio on this device.
  }
}
