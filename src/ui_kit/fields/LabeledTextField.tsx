import { type HTMLAttributes, type ReactNode, type Ref, useId, useState } from 'react';
import { sp } from '../../core/units';
import './labeledTextField.css';

export interface LabeledTextFieldProps {
  /** Sits in the field while it is empty and unfocused, above it otherwise. */
  label: string;
  /** Shown in the empty field while it has focus. */
  hint: string;
  value: string;
  onChange: (value: string) => void;
  /** Before the text while the field has focus or text ("+86"). */
  prefix?: string;
  /** At most this many characters, with the count shown under the field. */
  maxLength?: number;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  type?: 'text' | 'tel' | 'password';
  autoComplete?: string;
  /** At the right end of the field's row. */
  trailing?: ReactNode;
  inputRef?: Ref<HTMLInputElement>;
}

/** A text field with a floating label and an underline, as phone forms have it. */
export function LabeledTextField(props: LabeledTextFieldProps) {
  const id = useId();
  const [focused, setFocused] = useState(false);
  const { value, maxLength, prefix } = props;
  const floated = focused || value !== '';
  return (
    <div className="kit-field" data-focused={focused || undefined} data-floated={floated || undefined}>
      <label className="kit-field-label" htmlFor={id} style={{ fontSize: floated ? sp(34) : sp(45) }}>
        {props.label}
      </label>
      <div className="kit-field-row" style={{ fontSize: sp(45) }}>
        {prefix && floated && <span className="kit-field-prefix">{prefix}</span>}
        <input
          id={id}
          ref={props.inputRef}
          className="kit-field-input"
          value={value}
          placeholder={props.hint}
          type={props.type ?? 'text'}
          inputMode={props.inputMode}
          maxLength={maxLength}
          autoComplete={props.autoComplete ?? 'off'}
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(e) => props.onChange(e.target.value)}
        />
        {props.trailing}
      </div>
      {maxLength !== undefined && (
        <div className="kit-field-counter" style={{ fontSize: sp(34) }}>
          {value.length}/{maxLength}
        </div>
      )}
    </div>
  );
}
