/*
 * Draws the search field and reports what happens in it, holding no state of its own. The parent
 * owns `text`: each edit goes out through `onText` and shows only once the parent passes the new
 * value back. Submitting carries no text, so the parent has to know what the field holds.
 */
import type { KeyboardEvent, Ref } from 'react';
import { color } from '../../core/color';
import { h, sp, w } from '../../core/units';
import { MaterialIcon } from '../../ui_kit/icons/CodePointIcon';
import './searchBox.css';

/** The white pill in the app bar: search icon, the field, and a clear button while there is text. */
export function SearchBox({
  inputRef,
  text,
  placeholder,
  onText,
  onSubmit,
  onFocus,
}: {
  /**
   * Lets the parent focus the field from outside.
   */
  inputRef: Ref<HTMLInputElement>;
  text: string;
  placeholder: string;
  onText: (text: string) => void;
  onSubmit: () => void;
  onFocus: () => void;
}) {
  // Both composition checks are needed: Safari can send the Enter that ends a composition with
  // `isComposing` already false, and then only key code 229 gives it away.
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // An Enter that only picks a candidate of a Chinese input method is not a search.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing || e.keyCode === 229) return;
    e.preventDefault();
    onSubmit();
  };
  // Clearing takes the same road as typing, with an empty string, so the parent needs no separate
  // handling for it.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(20),
        background: 'white',
        borderRadius: w(200),
        border: `0.5px solid ${color(0xffe0e0e0)}`,
        boxShadow: `0 0 ${w(10)} ${w(1)} ${color(0x09000000)}`,
        padding: `${h(12)} ${w(30)}`,
        textAlign: 'left',
      }}
    >
      <MaterialIcon code={0xe567} size={w(55)} color={0xff999999} />
      <input
        ref={inputRef}
        type="search"
        className="search-field"
        enterKeyHint="search"
        aria-label="搜索商品"
        value={text}
        placeholder={placeholder}
        onChange={(e) => onText(e.target.value)}
        onKeyDown={onKeyDown}
        onFocus={onFocus}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          font: 'inherit',
          fontWeight: 400,
          fontSize: sp(38),
          color: color(0xff333333),
          padding: 0,
        }}
      />
      {text !== '' && (
        <button
          type="button"
          aria-label="清除"
          onClick={() => onText('')}
          style={{ border: 'none', background: 'transparent', padding: 0, display: 'flex', cursor: 'pointer' }}
        >
          <MaterialIcon code={0xe16a} size={w(50)} color={0xff999999} />
        </button>
      )}
    </div>
  );
}
