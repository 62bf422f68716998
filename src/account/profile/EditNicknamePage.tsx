/*
 * Holds the nickname being typed, stores it on the backend and hands it back to the route that
 * opened the page. The text starts as the `name` prop and passes through `limitCharacters` on
 * change, except during input method composition, when the cut waits for the composition to end.
 * `save` refuses an empty text, then posts, and closes with the text only once the post has
 * succeeded. Cancelling closes without a value, which `editNickname` in the profile page reads as
 * no change.
 */
import { useEffect, useRef, useState } from 'react';
import { color } from '../../core/color';
import { palette } from '../../core/theme';
import { h, sp, w } from '../../core/units';
import { AppBar } from '../../ui_kit/appBar/AppBar';
import { StyledBox } from '../../ui_kit/box/StyledBox';
import { showRequestError, showToast } from '../../ui_kit/dialogs/toast';
import { plainField } from '../../ui_kit/fields/plainField';
import { useCloseRoute } from '../../ui_kit/routes/useCloseRoute';
import { AppTextStyles } from '../../ui_kit/text/appTextStyles';
import { limitCharacters } from './nicknameLimit';
import { postNickname } from './profileApi';
import './editNickname.css';

/** Edits the nickname; closes with the saved one, or with nothing on "取消". */
export function EditNicknamePage({ name, id }: { name: string; id: string }) {
  const close = useCloseRoute();
  const [text, setText] = useState(name);
  const field = useRef<HTMLInputElement>(null);
  // While an input method composes, the text is not cut: the cut waits for the composed characters.
  const composing = useRef(false);

  // Waits one frame, then focuses the field with the caret after the last character, so typing
  // continues the old nickname. The cleanup cancels the frame if the page goes away first.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const input = field.current;
      if (!input) return;
      input.focus();
      input.setSelectionRange(input.value.length, input.value.length);
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  const save = async () => {
    // Blanks are a nickname too: only an empty field is refused.
    if (text === '') {
      showToast('昵称不能为空');
      return;
    }
    // A failed post shows its message and returns before `close`, so the page stays open with the
    // typed text.
    try {
      await postNickname(text, id);
    } catch (error) {
      showRequestError(error);
      return;
    }
    close(text);
  };

  return (
    <div
      className="app-page"
      data-testid="edit-nickname-page"
      style={{ display: 'flex', flexDirection: 'column', background: color(palette.pageGrey) }}
    >
      <AppBar
        title="设置昵称"
        colors={{ background: color(0xfff3f4f5), foreground: color(0xff333333) }}
        leading={
          <StyledBox paddingHorizontal={w(40)} paddingVertical={h(20)} onTap={() => close()} testId="nickname-cancel">
            <span style={AppTextStyles.textDark40}>取消</span>
          </StyledBox>
        }
        actions={
          <StyledBox
            testId="nickname-save"
            color={0xff40c4ff}
            radius={w(10)}
            paddingHorizontal={w(30)}
            paddingVertical={h(12)}
            marginRight={w(30)}
            onTap={save}
          >
            <span style={{ color: 'white', fontSize: sp(35) }}>确定</span>
          </StyledBox>
        }
      />
      <div style={{ background: 'white', padding: `${h(30)} ${w(40)}` }}>
        <input
          ref={field}
          className="nickname-field"
          aria-label="昵称"
          type="text"
          placeholder="请输入昵称"
          value={text}
          onCompositionStart={() => {
            // A ref, not state: `onChange` must see the flag at once, without waiting for a
            // render.
            composing.current = true;
          }}
          onCompositionEnd={(e) => {
            // With 29 characters in the field and two more composed, the value is 31 long here and
            // is cut to 30.
            composing.current = false;
            setText(limitCharacters(e.currentTarget.value));
          }}
          onChange={(e) => setText(composing.current ? e.target.value : limitCharacters(e.target.value))}
          style={{
            ...plainField,
            fontSize: sp(45),
            color: color(0xff333333),
          }}
        />
      </div>
    </div>
  );
}
