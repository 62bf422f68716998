/*
 * Takes a cooperation proposal and an optional contact, and sends both to the backend. The two
 * texts live in component state and feed controlled fields, so clearing the state empties the
 * form. A submit runs in a fixed order: check the content, send, and only after success clear the
 * fields and say thanks. An error leaves everything as typed, ready for another try.
 */
import { type CSSProperties, useRef, useState } from 'react';
import { color } from '../../core/color';
import { theme } from '../../core/theme';
import { h, sp, w } from '../../core/units';
import { AppBar } from '../../ui_kit/appBar/AppBar';
import { PressedOpacity } from '../../ui_kit/box/PressedOpacity';
import { showRequestError, showToast } from '../../ui_kit/dialogs/toast';
import { plainField } from '../../ui_kit/fields/plainField';
import { useFocusOnFirstFrame } from '../../ui_kit/fields/useFocusOnFirstFrame';
import { postBusinessCooperation } from './businessCooperationApi';

/**
 * Feeds both maxLength and the counter, which count UTF-16 units alike: a Chinese character is
 * usually 1, an emoji often 2. The placeholder spells out 666 on its own and has to be changed
 * along with this.
 */
const CONTENT_LIMIT = 666;

const fieldBox: CSSProperties = {
  background: 'white',
  border: `${w(1)} solid white`,
  borderRadius: w(20),
  margin: `${h(30)} ${w(40)} 0`,
  padding: `${h(20)} ${w(30)}`,
};
/**
 * plainField is spread first, so that the entries below it win where both set the same property.
 */
const field: CSSProperties = {
  ...plainField,
  fontSize: sp(40),
  lineHeight: 1.5,
  color: color(0xff333333),
};

export function BusinessCooperationPage() {
  const [content, setContent] = useState('');
  const [contact, setContact] = useState('');
  const contentRef = useRef<HTMLTextAreaElement>(null);

  useFocusOnFirstFrame(contentRef);

  const submitBusinessCooperation = async () => {
    // Only an empty text is missing: spaces are content.
    if (content === '') {
      // Only the content is required; an empty contact is sent as it is.
      showToast('合作意向内容不能为空');
      return;
    }
    try {
      // Both arguments are strings, so the compiler would not notice a swap: contact goes first.
      await postBusinessCooperation(contact, content);
    } catch (error) {
      // Returning here skips the clearing below, so the user does not have to type the text again.
      showRequestError(error);
      return;
    }
    setContact('');
    setContent('');
    showToast('我们已收到您的合作意向，后续会有工作人员联系您');
  };

  return (
    <div
      className="app-page"
      data-testid="business-cooperation-page"
      style={{ display: 'flex', flexDirection: 'column', background: theme.pageBackground }}
    >
      <AppBar title="商务合作" />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={fieldBox}>
          <textarea
            ref={contentRef}
            aria-label="合作意向"
            placeholder="请填写合作意向，最多666个字"
            rows={3}
            maxLength={CONTENT_LIMIT}
            value={content}
            onChange={(e) => setContent(e.target.value)}
            style={field}
          />
          <div style={{ textAlign: 'right', fontSize: sp(32), color: color(0xff999999) }}>
            {`${content.length}/${CONTENT_LIMIT}`}
          </div>
        </div>
        <div style={fieldBox}>
          <input
            aria-label="联系方式"
            type="text"
            placeholder="您的电话或邮箱（选填）"
            value={contact}
            onChange={(e) => setContact(e.target.value)}
            style={field}
          />
        </div>
        <div style={{ height: h(80) }} />
        <div style={{ padding: `0 ${w(40)}` }}>
          <PressedOpacity
            onPressed={submitBusinessCooperation}
            padding={{ top: h(30), bottom: h(30) }}
            style={{
              display: 'block',
              width: '100%',
              borderRadius: w(100),
              background: color(0xff40c4ff),
              color: 'white',
              fontSize: sp(45),
              textAlign: 'center',
              boxShadow: '0 2px 4px rgb(0 0 0 / 0.2)',
            }}
          >
            提交
          </PressedOpacity>
        </div>
      </div>
    </div>
  );
}
