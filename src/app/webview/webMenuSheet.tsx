/*
 * Shows the web page's menu as a bottom sheet with three tiles and a cancel button. A tile first
 * runs its action and then closes the sheet; cancel just closes it. The reload action comes from
 * the caller, while opening in the browser and copying work here on the address passed in when the
 * sheet was opened.
 */
import { Globe, Link } from 'lucide-react';
import type { ReactNode } from 'react';
import { color } from '../../core/color';
import { h, sp, w } from '../../core/units';
import { copyText } from '../../platform/clipboard';
import { urlLauncher } from '../../platform/urlLauncher';
import { StyledBox } from '../../ui_kit/box/StyledBox';
import { showToast } from '../../ui_kit/dialogs/toast';
import { MaterialIcon } from '../../ui_kit/icons/CodePointIcon';
import { useCloseRoute } from '../../ui_kit/routes/useCloseRoute';
import { openBottomSheet } from '../../ui_kit/sheets/bottomSheet';
import { AppTextStyles } from '../../ui_kit/text/appTextStyles';
import { isWebAddress } from './navigationRules';

const ICON_GREY = 0xff666666;
/**
 * Gives the two lucide icons the same w(80) size as the MaterialIcon in the first tile; flex
 * 'none' keeps them from shrinking.
 */
const iconBox = { width: w(80), height: w(80), flex: 'none' } as const;

/**
 * The label is also part of the test id, so changing its text changes the id that tests look for.
 */
function MenuTile({ label, icon, onTap }: { label: string; icon: ReactNode; onTap: () => void }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}>
      <div style={{ height: h(40) }} />
      <StyledBox
        width={w(150)}
        height={w(150)}
        color={0xffececec}
        radius={w(20)}
        alignment="center"
        onTap={onTap}
        testId={`web-menu-${label}`}
      >
        {icon}
      </StyledBox>
      <div style={{ height: h(15) }} />
      <span style={AppTextStyles.textGrey35}>{label}</span>
    </div>
  );
}

function openInBrowser(url: string): void {
  // Only web addresses leave through here; anything else could run inside the browser itself.
  if (!isWebAddress(url)) return;
  // open follows whichever answer canOpen gives; only a rejected canOpen would keep it from
  // running.
  void urlLauncher.canOpen(url).then(() => urlLauncher.open(url));
}

async function copyLink(url: string): Promise<void> {
  // The message depends on copyText's result, so a copy reported as failed shows nothing. As the
  // tile does not wait for this, the sheet may already be closing when the toast appears.
  if (await copyText(url)) showToast('链接已复制');
}

function WebMenu({ url, reload }: { url: string; reload: () => void }) {
  const close = useCloseRoute();
  // Puts a w(50) gap before each tile, so the row starts with a gap and ends without one.
  const tile = (label: string, icon: ReactNode, action: () => void) => (
    <>
      <div style={{ width: w(50), flex: 'none' }} />
      <MenuTile
        label={label}
        icon={icon}
        onTap={() => {
          // The action is started before the sheet closes but not awaited: copying and opening the
          // browser carry on after close() has been called.
          action();
          close();
        }}
      />
    </>
  );
  return (
    <div data-testid="web-menu" style={{ paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
      <div style={{ display: 'flex' }}>
        {tile('刷新', <MaterialIcon code={0xf00e9} size={w(80)} color={ICON_GREY} />, reload)}
        {tile('浏览器中打开', <Globe style={iconBox} color={color(ICON_GREY)} />, () => openInBrowser(url))}
        {tile('复制链接', <Link style={iconBox} color={color(ICON_GREY)} />, () => void copyLink(url))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <button
          type="button"
          onClick={() => close()}
          style={{
            minWidth: 64,
            minHeight: 36,
            margin: '4px 0',
            padding: '0 8px',
            border: 'none',
            background: 'transparent',
            color: color(0xff2196f3),
            fontSize: sp(45),
            fontFamily: 'inherit',
          }}
        >
          取消
        </button>
      </div>
    </div>
  );
}

/** The page's menu: reload, open in the browser, copy the address. */
export function showWebMenu(url: string, reload: () => void): Promise<unknown> {
  // The address is fixed for as long as the sheet is open; a page that finishes meanwhile does not
  // change what the tiles act on.
  return openBottomSheet(<WebMenu url={url} reload={reload} />);
}
