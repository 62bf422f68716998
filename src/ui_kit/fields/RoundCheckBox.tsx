import { Check } from 'lucide-react';
import { color } from '../../core/color';
import { palette } from '../../core/theme';
import { cssLength, type Length } from '../box/cssValues';

export interface RoundCheckBoxProps {
  checked: boolean;
  /** Told the new value. */
  onChange: (checked: boolean) => void;
  /** The circle's diameter; 22 px unless given. */
  size?: Length;
  label?: string;
  testId?: string;
}

/** A circular check box: an accent disc with a white tick when checked, a grey ring when not. */
export function RoundCheckBox({ checked, onChange, size = 22, label, testId }: RoundCheckBoxProps) {
  const length = cssLength(size);
  return (
    <span
      style={{
        position: 'relative',
        flex: 'none',
        // A finger-sized target around the small circle.
        minWidth: 44,
        minHeight: 44,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <input
        type="checkbox"
        checked={checked}
        aria-label={label}
        data-testid={testId}
        onChange={(event) => onChange(event.target.checked)}
        // It sits in rows that open something on a tap; it covers its whole box, so every tap lands here.
        onClick={(event) => event.stopPropagation()}
        style={{ position: 'absolute', inset: 0, margin: 0, opacity: 0, cursor: 'pointer' }}
      />
      <span
        aria-hidden="true"
        style={{
          width: length,
          height: length,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: checked ? 'none' : `1.5px solid ${color(0xffcccccc)}`,
          background: checked ? color(palette.accent) : 'white',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {checked && <Check color="white" strokeWidth={3} style={{ width: '70%', height: '70%' }} />}
      </span>
    </span>
  );
}
