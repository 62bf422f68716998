import { type MouseEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { cssLength, type Length } from '../box/cssValues';
import { type PressHandler, usePress } from '../box/usePress';
import { tween } from '../refresh/pullPhysics';
import { type DragCallbacks, useDragGesture } from '../refresh/useDragGesture';
import type { SwipeRowGroup } from './swipeRowGroup';
import './swipeActionRow.css';

export interface SwipeRowAction {
  key: string;
  text: string;
  /** CSS colour of the action's fill. */
  background: string;
  /** Shown above the text. */
  icon?: ReactNode;
  /** May return its promise: the action then ignores taps until it has settled. */
  onTap: PressHandler;
}

export interface SwipeActionRowProps {
  /** Shown from the right edge as the row is swiped to the left, in this order. */
  actions: readonly SwipeRowAction[];
  /** The width of each action; or, with `actionsWidth`, the actions share that width equally. */
  actionWidth?: Length;
  /** The width of all actions together; a percentage is of the row's width. */
  actionsWidth?: Length;
  /** Rows of one group open one at a time, and a tap outside the open row closes it. */
  group?: SwipeRowGroup;
  children: ReactNode;
}

const SETTLE_MS = 200;

function SwipeActionButton(props: { action: SwipeRowAction; width: Length | undefined; onPressed: () => void }) {
  const { action, width, onPressed } = props;
  const press = usePress(action.onTap);
  return (
    <button
      type="button"
      className="kit-swipe-action"
      style={{ ...(width === undefined ? { flex: 1 } : { width: cssLength(width) }), background: action.background }}
      onClick={(event) => {
        event.stopPropagation();
        onPressed();
        press?.();
      }}
    >
      {action.icon}
      {action.text}
    </button>
  );
}
/** A flick this fast (px per ms) opens or closes whatever the distance. */
const FLICK = 0.3;

/** A row that a leftward swipe slides open to reveal its actions; a tap on an action runs it and closes the row. */
export function SwipeActionRow({ actions, actionWidth, actionsWidth, group, children }: SwipeActionRowProps) {
  const rowRef = useRef<HTMLDivElement>(null);
  const actionsRef = useRef<HTMLDivElement>(null);
  const [offset, setOffsetState] = useState(0);
  const offsetRef = useRef(0);
  const startOffset = useRef(0);
  const cancelTween = useRef<(() => void) | undefined>(undefined);

  const setOffset = (value: number) => {
    offsetRef.current = value;
    setOffsetState(value);
  };
  const openWidth = () => actionsRef.current?.offsetWidth ?? 0;
  const slideTo = (target: number) => {
    cancelTween.current?.();
    cancelTween.current = tween(offsetRef.current, target, SETTLE_MS, setOffset);
  };
  const close = () => slideTo(0);
  // One identity for the group, calling the latest close.
  const closeRef = useRef(close);
  closeRef.current = close;
  const [groupClose] = useState(() => () => closeRef.current());

  const drag = useRef<DragCallbacks>({ claim: () => false, move: () => {}, end: () => {} });
  drag.current = {
    claim: (dx, dy) => {
      // Sideways only; a closed row opens only to the left.
      if (Math.abs(dx) <= Math.abs(dy) || (offsetRef.current === 0 && dx > 0)) return false;
      cancelTween.current?.();
      startOffset.current = offsetRef.current;
      group?.opening(groupClose);
      return true;
    },
    move: (dx) => setOffset(Math.min(0, Math.max(-openWidth(), startOffset.current + dx))),
    end: (_dx, _dy, vx) => {
      const width = openWidth();
      const open = vx < -FLICK || (vx <= FLICK && offsetRef.current < -width / 2);
      slideTo(open ? -width : 0);
    },
  };
  useDragGesture(rowRef, drag);
  useEffect(() => () => cancelTween.current?.(), []);

  const open = offset !== 0;
  useEffect(() => {
    if (!group) return;
    if (!open) {
      group.closed(groupClose);
      return;
    }
    const onPointerDown = (event: PointerEvent) => {
      if (!rowRef.current?.contains(event.target as Node)) groupClose();
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    return () => document.removeEventListener('pointerdown', onPointerDown, true);
  }, [group, open, groupClose]);
  useEffect(() => () => group?.closed(groupClose), [group, groupClose]);

  // While open, a tap on the row only closes it.
  const onContentClickCapture = (event: MouseEvent) => {
    if (offsetRef.current === 0) return;
    event.stopPropagation();
    event.preventDefault();
    close();
  };

  return (
    <div ref={rowRef} className="kit-swipe-row" data-open={open || undefined}>
      <div className="kit-swipe-track" style={offset ? { transform: `translate3d(${offset}px, 0, 0)` } : undefined}>
        <div onClickCapture={onContentClickCapture}>{children}</div>
        <div
          ref={actionsRef}
          className="kit-swipe-actions"
          style={actionsWidth === undefined ? undefined : { width: cssLength(actionsWidth) }}
        >
          {actions.map((action) => (
            <SwipeActionButton key={action.key} action={action} width={actionWidth} onPressed={close} />
          ))}
        </div>
      </div>
    </div>
  );
}
