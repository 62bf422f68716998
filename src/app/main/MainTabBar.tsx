import { type Ref, useEffect, useState } from 'react';
import { color } from '../../core/color';
import { afterFirstScreen, isFirstScreenShown } from '../../core/firstScreen';
import { w } from '../../core/units';
import { CartBadge } from './CartBadge';
import styles from './mainTabBar.module.css';

const ICON_DIR = 'assets/images/icons/main';
const TINT = color(0xff333333);
const SELECTED_TINT = color(0xff448aff);

export const TAB_ITEMS = [
  { label: '首页', icon: 'home' },
  { label: '分类', icon: 'category' },
  { label: '购物车', icon: 'cart' },
  { label: '我的', icon: 'mine' },
] as const;

export const CART_TAB = 2;

function TabPicture({ file, tint, shown, held }: { file: string; tint: string; shown: boolean; held: boolean }) {
  const url = shown || !held ? `url(${ICON_DIR}/${file}.png)` : undefined;
  return (
    <span
      className={styles.icon}
      data-shown={shown}
      style={{ backgroundColor: tint, maskImage: url, WebkitMaskImage: url }}
    />
  );
}

/**
 * Both pictures of a tab stay drawn, the one not in use unseen: the browser then holds both, and a
 * switch shows its picture without a download (offline too). The unseen ones are fetched once the
 * home's first screen is drawn.
 */
function TabIcon({ icon, selected, held }: { icon: string; selected: boolean; held: boolean }) {
  return (
    <span className={styles.iconPair} style={{ width: w(60), height: w(60) }}>
      <TabPicture file={icon} tint={TINT} shown={!selected} held={held} />
      <TabPicture file={`${icon}_fill`} tint={SELECTED_TINT} shown={selected} held={held} />
    </span>
  );
}

/** The bottom tab bar; the only way to switch the main page's tabs. */
export function MainTabBar(props: {
  currentIndex: number;
  onTap: (index: number) => void;
  cartIconRef: Ref<HTMLSpanElement>;
}) {
  const { currentIndex, onTap, cartIconRef } = props;
  const [held, setHeld] = useState(() => !isFirstScreenShown());
  useEffect(() => afterFirstScreen(() => setHeld(false)), []);
  return (
    <nav className={styles.bar} data-testid="main-tab-bar">
      {TAB_ITEMS.map((item, index) => {
        const selected = index === currentIndex;
        const tint = selected ? SELECTED_TINT : TINT;
        const icon = <TabIcon icon={item.icon} selected={selected} held={held} />;
        return (
          <button
            key={item.icon}
            type="button"
            className={styles.item}
            aria-current={selected ? 'page' : undefined}
            onClick={() => onTap(index)}
          >
            {index === CART_TAB ? (
              <span ref={cartIconRef} className={styles.iconStack}>
                {icon}
                <CartBadge />
              </span>
            ) : (
              icon
            )}
            <span className={styles.label} style={{ color: tint, fontSize: selected ? 14 : 12 }}>
              {item.label}
            </span>
          </button>
        );
      })}
    </nav>
  );
}
