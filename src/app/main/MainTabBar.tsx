import type { Ref } from 'react';
import { color } from '../../core/color';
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

function TabIcon({ name, tint }: { name: string; tint: string }) {
  const url = `url(${ICON_DIR}/${name}.png)`;
  return (
    <span
      className={styles.icon}
      style={{ width: w(60), height: w(60), backgroundColor: tint, maskImage: url, WebkitMaskImage: url }}
    />
  );
}

/** The bottom tab bar; the only way to switch the main page's tabs. */
export function MainTabBar(props: {
  currentIndex: number;
  onTap: (index: number) => void;
  cartIconRef: Ref<HTMLSpanElement>;
}) {
  const { currentIndex, onTap, cartIconRef } = props;
  return (
    <nav className={styles.bar} data-testid="main-tab-bar">
      {TAB_ITEMS.map((item, index) => {
        const selected = index === currentIndex;
        const tint = selected ? SELECTED_TINT : TINT;
        const icon = <TabIcon name={selected ? `${item.icon}_fill` : item.icon} tint={tint} />;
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
