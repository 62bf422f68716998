/*
 * Draws an alert in the middle of the page and, one animation frame later, a box in the app's
 * overlay container. The frame callback flips a state flag, and that redraw creates the portal.
 * The alert's button closes the page through popRoute, which also ends the overlay, as the portal
 * belongs to this component.
 */
import { type CSSProperties, useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { popRoute } from '../../core/navigation/routeContext';
import { overlayContainer } from '../../core/overlay/overlayHost';
import { theme } from '../../core/theme';

/**
 * Placed from the overlay container's side, not the page's. Without pointerEvents 'none' the box
 * would catch the taps meant for what lies under it.
 */
const overlayBox: CSSProperties = {
  position: 'absolute',
  left: 50,
  top: 100,
  width: 200,
  height: 100,
  zIndex: 1000,
  background: 'rgb(33 150 243 / 0.5)',
  color: 'white',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
};

const alert: CSSProperties = {
  width: 270,
  borderRadius: 14,
  overflow: 'hidden',
  background: 'rgb(248 248 248 / 0.94)',
  textAlign: 'center',
  boxShadow: '0 2px 12px rgb(0 0 0 / 0.12)',
};

/** The developers' sample page (no flow of the app leads here): an overlay entry and an iOS-style alert. */
export function TestPage() {
  const [overlayShown, setOverlayShown] = useState(false);
  // The empty dependency list asks for the frame once per mount. The cleanup cancels it, so a page
  // closed before the frame does not set state afterwards.
  useEffect(() => {
    // After the first frame, as an overlay over the whole screen; it goes when the page closes.
    const frame = requestAnimationFrame(() => setOverlayShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div
      className="app-page"
      style={{ background: theme.pageBackground, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div role="alertdialog" aria-labelledby="test-dialog-title" style={alert}>
        <div style={{ padding: '19px 16px 15px' }}>
          <div id="test-dialog-title" style={{ fontSize: 17, fontWeight: 600, color: '#000' }}>
            Dialog Title
          </div>
          <div style={{ marginTop: 4, fontSize: 13, color: '#333' }}>This is the dialog content.</div>
        </div>
        <button
          type="button"
          onClick={() => popRoute()}
          style={{
            width: '100%',
            height: 44,
            border: 'none',
            borderTop: '0.5px solid rgb(60 60 67 / 0.29)',
            background: 'transparent',
            color: '#007aff',
            fontSize: 17,
            fontFamily: 'inherit',
          }}
        >
          Close
        </button>
      </div>
      {overlayShown && createPortal(<div style={overlayBox}>Overlay Content</div>, overlayContainer())}
    </div>
  );
}
