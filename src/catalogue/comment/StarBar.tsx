import { Rate } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { color } from '../../core/color';

export interface StarBarProps {
  value: number;
  /** A CSS length. */
  size: string;
  /** Whole stars chosen by a touch; without it the bar only shows `value`. */
  onChange?: (value: number) => void;
}

/** Five stars: filled light blue, empty grey. */
export function StarBar({ value, size, onChange }: StarBarProps) {
  return (
    <span data-testid="star-bar" data-value={value} style={{ display: 'inline-flex', lineHeight: 0 }}>
      <Rate
        value={value}
        count={5}
        readOnly={onChange === undefined}
        allowHalf={false}
        allowClear={false}
        onChange={onChange}
        style={
          {
            '--star-size': size,
            '--active-color': color(0xff40c4ff),
            '--inactive-color': color(0xffcccccc),
          } as CSSProperties
        }
      />
    </span>
  );
}
