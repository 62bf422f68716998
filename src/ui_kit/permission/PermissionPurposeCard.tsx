import { h, w } from '../../core/units';
import { StyledBox } from '../box/StyledBox';
import { OverlayEntry } from '../overlay/overlayEntry';
import { AppTextStyles } from '../text/appTextStyles';

/** Why the app asks: a card at the top of the screen while the system's own prompt is open. */
export function PermissionPurposeCard({ title, description }: { title: string; description: string }) {
  return (
    <div
      data-testid="permission-purpose"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
      }}
    >
      <StyledBox
        color={0xffffffff}
        radius={w(20)}
        paddingHorizontal={w(40)}
        paddingVertical={w(40)}
        marginTop={h(20)}
        marginHorizontal={w(30)}
        alignment="centerLeft"
        shadows={[{ color: 0xff757575, offsetX: 5, offsetY: 5, blurRadius: 10, spreadRadius: 0 }]}
        style={{ pointerEvents: 'auto' }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <span style={AppTextStyles.textGrey40}>{title}</span>
          <div style={{ height: h(30) }} />
          <span style={AppTextStyles.textDark45}>{description}</span>
        </div>
      </StyledBox>
    </div>
  );
}

/** The card as an overlay entry over the current page; the caller inserts and removes it. */
export function createPermissionPurposeOverlay(title: string, description: string): OverlayEntry {
  return new OverlayEntry(<PermissionPurposeCard title={title} description={description} />, 'page');
}
