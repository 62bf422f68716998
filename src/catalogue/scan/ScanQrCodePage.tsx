/*
 * Shows the live camera picture with a scan line, a back button and a torch button, and passes
 * each report of codes to one `ScanReaction`. An effect creates the scanner asynchronously, starts
 * it on the video element and releases it when the route closes or the component unmounts.
 * `scannerRef` shares the current scanner between that effect, the torch button and the reaction's
 * stop callback. The reaction in turn changes the page colour through the state setter.
 */
import { useEffect, useRef, useState } from 'react';
import { color } from '../../core/color';
import { debugLog } from '../../core/debugLog';
import { appNavigator } from '../../core/navigation/navigator';
import { useRoute } from '../../core/navigation/routeContext';
import { h, w } from '../../core/units';
import { type CodeScanner, createCodeScanner } from '../../platform/codeScanner';
import { LottieView } from '../../ui_kit/animation/LottieView';
import { StyledBox } from '../../ui_kit/box/StyledBox';
import { MaterialIcon } from '../../ui_kit/icons/CodePointIcon';
import './scanPage.css';
import { ScanReaction } from './scanReaction';

export const SCAN_LINE_ANIMATION = 'assets/lottie/scan_code_animation.json';

/** The camera, the scan line and the torch; the first code read decides where the page goes. */
export function ScanQrCodePage({ isNeedHandle }: { isNeedHandle: boolean }) {
  const entry = useRoute();
  const [pageColour, setPageColour] = useState(0xff000000);
  const [torchOn, setTorchOn] = useState(false);
  const videoRef = useRef<HTMLVideoElement>(null);
  // A ref, because the stop callback is created once on the first render, before any scanner
  // exists, and has to see the one that arrives later.
  const scannerRef = useRef<CodeScanner | undefined>(undefined);
  // The initialiser runs once per mounted page. A new reaction on each render would forget that a
  // code was already handled and, as a dependency of the effect, restart the camera.
  const [reaction] = useState(
    () =>
      new ScanReaction({
        entry,
        isNeedHandle,
        stopScanner: () => {
          scannerRef.current?.stop();
          setTorchOn(false);
        },
        setPageColour,
      }),
  );

  useEffect(() => {
    const view = videoRef.current;
    if (!view) return;
    let scanner: CodeScanner | undefined;
    // Covers the gap while the scanner is still being created: if the page closes in that time,
    // the finished scanner is never started.
    let closed = false;
    // Can run twice, first when the route closes and again on unmount, and the reaction may have
    // stopped the scanner already, so `stop()` has to bear repeated calls.
    const release = () => {
      closed = true;
      scanner?.stop();
      scannerRef.current = undefined;
    };
    // The camera goes off as soon as the page closes, by any road, not after its exit animation.
    const unsubscribe = appNavigator.subscribe(() => {
      // Without a route entry only the unmount releases the camera.
      if (entry && !appNavigator.isOpen(entry)) release();
    });
    createCodeScanner()
      .then((made) => {
        if (closed) return;
        scanner = made;
        scannerRef.current = made;
        // Returning the promise sends a failed start to the same `catch` as a failed creation.
        return made.start(view, reaction.onCodes);
      })
      // No camera, or none allowed here: the page stays, with its back button.
      .catch((error: unknown) => debugLog(`scanner: ${String(error)}`));
    return () => {
      unsubscribe();
      release();
    };
  }, [entry, reaction]);

  // The state follows the device: `torchOn` changes only after `setTorch` has succeeded, so a
  // refused switch leaves the icon as it was. Without a running scanner or a torch, a tap does
  // nothing.
  const toggleTorch = async () => {
    const scanner = scannerRef.current;
    if (!scanner?.hasTorch()) return;
    const next = !torchOn;
    try {
      await scanner.setTorch(next);
      setTorchOn(next);
    } catch (error) {
      debugLog(`torch: ${String(error)}`);
    }
  };

  const background = color(pageColour);
  return (
    <div className="app-page" data-testid="scan-page" style={{ background }}>
      <div style={{ height: 'env(safe-area-inset-top)', background }} />
      <video ref={videoRef} className="scan-camera" data-testid="scan-camera" muted playsInline autoPlay />
      <div className="scan-line">
        <LottieView src={SCAN_LINE_ANIMATION} loop width="100%" height="100%" aria-label="扫描中" />
      </div>
      <div className="scan-back" style={{ left: w(20), top: `calc(env(safe-area-inset-top) + ${h(20)})` }}>
        <StyledBox
          testId="scan-back"
          color={0xffffffff}
          radius={w(100)}
          paddingHorizontal={w(10)}
          paddingVertical={w(10)}
          marginHorizontal={w(40)}
          marginVertical={h(20)}
          onTap={() => {
            // Removes this very page and not whatever is on top; the navigator subscription then
            // switches the camera off.
            if (entry) appNavigator.remove(entry);
          }}
        >
          <MaterialIcon code={0xe092} size={w(70)} color={0xdd000000} />
        </StyledBox>
      </div>
      <div className="scan-torch" style={{ bottom: h(200) }}>
        <StyledBox testId="scan-torch" onTap={toggleTorch}>
          <MaterialIcon code={torchOn ? 0xf76e : 0xf76f} size={w(120)} color={0xffffffff} />
        </StyledBox>
      </div>
    </div>
  );
}
