import type { CSSProperties, ReactNode } from 'react';
import {
  type BoxAlignment,
  type BoxDecorationProps,
  type BoxMarginProps,
  type BoxPaddingProps,
  boxAlignment,
  boxDecoration,
  boxMargin,
  boxPadding,
  marginAsPadding,
} from './boxStyle';
import { cssLength, type Length } from './cssValues';
import type { EdgeInsets } from './edgeInsets';
import { PressedOpacity } from './PressedOpacity';
import { type PressHandler, usePress } from './usePress';

export interface StyledBoxProps extends BoxDecorationProps, BoxPaddingProps, BoxMarginProps {
  children?: ReactNode;
  /**
   * Plain tap over the whole box, margin included; wins over `onPressed`. An action that sends a
   * request or opens a page returns its promise, and taps are ignored until it has settled.
   */
  onTap?: PressHandler;
  /** Makes the box a pressed-opacity button; used only without `onTap`. Same promise rule. */
  onPressed?: PressHandler;
  /** The pressed-opacity button's own padding; 16 logical pixels on every side when absent. */
  buttonPadding?: EdgeInsets;
  width?: Length;
  height?: Length;
  /** A CSS transform of the box. */
  transform?: string;
  alignment?: BoxAlignment;
  /** When given, the box is shown only while it is true and takes no space otherwise. */
  visible?: boolean;
  /** Changes of size, colours, padding, margin, decoration and transform animate (linear). */
  animated?: boolean;
  /** Milliseconds; 500 unless given. */
  duration?: number;
  /** Fills the remaining space of its row or column. */
  expanded?: boolean;
  /** Extra CSS for what the box itself cannot say (position in a stack, overflow). */
  style?: CSSProperties;
  className?: string;
  testId?: string;
}

const EXPANDED: CSSProperties = { flex: '1 1 0%', minWidth: 0, minHeight: 0 };

/** The general box most screens are built from: content inside padding, decoration and margin. */
export function StyledBox(props: StyledBoxProps) {
  const { visible, onPressed, expanded, animated, duration = 500 } = props;
  const onTap = usePress(props.onTap);
  if (visible === false) return null;

  const box: CSSProperties = {
    ...boxPadding(props),
    ...boxDecoration(props),
    ...(props.alignment ? boxAlignment(props.alignment) : undefined),
    width: props.width === undefined ? undefined : cssLength(props.width),
    height: props.height === undefined ? undefined : cssLength(props.height),
    transition: animated ? `all ${duration}ms linear` : undefined,
  };
  const outer: CSSProperties = {
    transform: props.transform,
    ...(expanded ? EXPANDED : undefined),
    ...(animated ? { transition: `all ${duration}ms linear` } : undefined),
  };

  if (onTap) {
    // The margin is drawn as the wrapper's padding, so that a tap on it counts too; the wrapper
    // takes the box's size, so that a tap beside the box does not.
    const size: CSSProperties = { width: box.width, height: box.height };
    return (
      // biome-ignore lint/a11y/noStaticElementInteractions: a tappable box may hold buttons of its own, so it cannot be one
      // biome-ignore lint/a11y/useKeyWithClickEvents: same as above; the app is driven by touch
      <div
        className={props.className}
        data-testid={props.testId}
        style={{
          ...outer,
          ...size,
          ...marginAsPadding(props),
          boxSizing: 'content-box',
          cursor: 'pointer',
          ...props.style,
        }}
        onClick={onTap}
      >
        <div
          style={{
            ...box,
            width: box.width === undefined ? undefined : '100%',
            height: box.height !== undefined || expanded ? '100%' : undefined,
          }}
        >
          {props.children}
        </div>
      </div>
    );
  }

  const decorated = (
    <div
      className={onPressed ? undefined : props.className}
      data-testid={props.testId}
      style={{ ...box, ...boxMargin(props), ...(onPressed ? undefined : { ...outer, ...props.style }) }}
    >
      {props.children}
    </div>
  );
  if (!onPressed) return decorated;
  return (
    <PressedOpacity
      onPressed={onPressed}
      padding={props.buttonPadding}
      fill={typeof props.width === 'string' && props.width.endsWith('%')}
      className={props.className}
      style={{ ...outer, ...props.style }}
    >
      {decorated}
    </PressedOpacity>
  );
}
