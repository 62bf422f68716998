import { ShoppingCart, Trash2 } from 'lucide-react';
import type { ReactNode } from 'react';
import { color } from '../../core/color';
import { palette } from '../../core/theme';
import { SwipeActionRow } from '../../ui_kit/list/SwipeActionRow';
import type { SwipeRowGroup } from '../../ui_kit/list/swipeRowGroup';

const TEAL = color(0xff26a69a);

export interface MemberSwipeRowProps {
  group: SwipeRowGroup;
  /** Each returns its promise, so a second tap waits for the first. */
  onAdd: () => Promise<void>;
  onDelete: () => Promise<void>;
  children: ReactNode;
}

/** A favourites or history row: swiped left, "添加" and "删除" over half of it. */
export function MemberSwipeRow({ group, onAdd, onDelete, children }: MemberSwipeRowProps) {
  return (
    <SwipeActionRow
      group={group}
      actionsWidth="50%"
      actions={[
        { key: 'add', text: '添加', background: TEAL, icon: <ShoppingCart size={20} />, onTap: onAdd },
        {
          key: 'delete',
          text: '删除',
          background: color(palette.priceRed),
          icon: <Trash2 size={20} />,
          onTap: onDelete,
        },
      ]}
    >
      {children}
    </SwipeActionRow>
  );
}
