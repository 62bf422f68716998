/*
 * Collects a problem description, an optional contact and picture addresses, then posts them as
 * one form. Pictures travel separately: a tap on the add box leads through the source sheet, the
 * picker, a policy request and an upload, and only the resulting address enters the page's state.
 * Submitting therefore sends text alone and uploads nothing. The shopper can leave during these
 * waits, so isOpen is asked again at several points along the way. The source sheet may itself
 * wait in a ref until the keyboard has gone.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { color } from '../../core/color';
import { hideKeyboard } from '../../core/keyboard';
import { appNavigator } from '../../core/navigation/navigator';
import { useRoute } from '../../core/navigation/routeContext';
import { showLoading } from '../../core/overlay/loadingOverlay';
import { theme } from '../../core/theme';
import { h, sp, w } from '../../core/units';
import type { ImageSource } from '../../platform/imagePicker';
import { AppBar } from '../../ui_kit/appBar/AppBar';
import { StyledBox } from '../../ui_kit/box/StyledBox';
import { showConfirmDialog } from '../../ui_kit/dialogs/confirmDialog';
import { showRequestError, showToast } from '../../ui_kit/dialogs/toast';
import { plainField } from '../../ui_kit/fields/plainField';
import { useFocusOnFirstFrame } from '../../ui_kit/fields/useFocusOnFirstFrame';
import { MaterialIcon } from '../../ui_kit/icons/CodePointIcon';
import { pickOnePicture } from '../../ui_kit/imageUpload/pickOnePicture';
import { previewPicture } from '../../ui_kit/preview/previewPicture';
import { chooseFromSheet } from '../../ui_kit/sheets/chooseFromSheet';
import { AppTextStyles } from '../../ui_kit/text/appTextStyles';
import { FeedbackPictureTile } from './FeedbackPictureTile';
import { postFeedback, requestFeedbackPolicy } from './feedbackApi';
import { PICTURE_LIMIT, uploadFeedbackImage, withoutFirst } from './feedbackPictures';
import { keyboardInset, watchWindowMetrics } from './keyboardInset';
import './feedback.css';

const DESCRIPTION_LIMIT = 666;

const card: CSSProperties = {
  background: 'white',
  borderRadius: w(20),
  margin: `${h(30)} ${w(40)} 0`,
  padding: `${h(30)} ${w(30)}`,
};
const field: CSSProperties = {
  ...plainField,
  lineHeight: 1.5,
  ...AppTextStyles.textDark40,
};

/** A problem described, up to three screenshots uploaded as they are chosen, and a way to answer. */
export function FeedbackPage() {
  const [content, setContent] = useState('');
  const [contact, setContact] = useState('');
  // Addresses in the order they were added. One address can stand here twice, because the object
  // key is made from the picture's bytes and the same picture gives the same key.
  const [urls, setUrls] = useState<string[]>([]);
  const contentRef = useRef<HTMLTextAreaElement>(null);
  const contactRef = useRef<HTMLInputElement>(null);
  // The sheet to open once the keyboard has gone.
  const sheetPending = useRef<(() => void) | undefined>(undefined);
  const route = useRoute();
  // Asked anew after a wait, since the shopper may have left. Without a route the page counts as
  // open.
  const isOpen = () => route === undefined || appNavigator.isOpen(route);

  useFocusOnFirstFrame(contentRef);
  useEffect(
    () =>
      watchWindowMetrics(() => {
        const open = sheetPending.current;
        // An inset of 1 pixel or less counts as no keyboard. With a window of 800 and a visible
        // height of 500 the inset is 300 and the sheet waits; at 800 again it is 0 and the sheet
        // opens.
        if (!open || keyboardInset() > 1) return;
        // Cleared before the call, so a further resize event can't open a second sheet.
        sheetPending.current = undefined;
        open();
      }),
    [],
  );

  const addFrom = async (source: ImageSource) => {
    const picture = await pickOnePicture(source, isOpen);
    if (!picture) return;
    try {
      let reply: string;
      try {
        // Fetched before the overlay is raised: a failure here has no overlay to close and gets
        // its own error message, while the outer finally still releases the picture.
        reply = await requestFeedbackPolicy();
      } catch (error) {
        if (isOpen()) showRequestError(error);
        return;
      }
      // Must come before showLoading, because it is uploadFeedbackImage that takes the overlay
      // down again.
      if (!isOpen()) return;
      showLoading();
      const url = await uploadFeedbackImage(reply, picture);
      if (url === undefined) {
        showToast('图片上传失败');
        return;
      }
      // Appends to the list as it is now, so a picture deleted during the upload does not come
      // back.
      setUrls((list) => [...list, url]);
    } finally {
      // Runs on every way out once a picture was chosen, and only after the upload has finished
      // reading it.
      picture.release();
    }
  };

  const openSourceSheet = () =>
    chooseFromSheet([
      ['从手机相册选择', () => addFrom('gallery')],
      ['拍照', () => addFrom('camera')],
    ]);

  const addPicture = (): Promise<void> => {
    const active = document.activeElement;
    // Focus and inset are both read before hideKeyboard, which may change them. The null test
    // matters because an unset ref is null too.
    const typing = active !== null && (active === contentRef.current || active === contactRef.current);
    const keyboardUp = keyboardInset() > 1;
    if (typing) hideKeyboard();
    // A keyboard on screen first goes away; the sheet follows once the page has its full height.
    if (typing && keyboardUp) {
      // Settles when the sheet's own promise does, not when the keyboard leaves, so a caller that
      // awaits the tap waits for the whole choice.
      return new Promise<void>((settled) => {
        // A page closed meanwhile opens nothing.
        sheetPending.current = () => void (isOpen() ? openSourceSheet() : Promise.resolve()).finally(settled);
      });
    }
    return openSourceSheet();
  };

  const deletePicture = async (url: string) => {
    hideKeyboard();
    await showConfirmDialog('确定要删除吗', () => setUrls((list) => withoutFirst(list, url)));
  };

  const submitFeedback = async () => {
    // Only an empty text is missing: blanks are a description too.
    if (content === '') {
      showToast('描述不能为空');
      return;
    }
    try {
      // Contact comes first; both are strings, so a swap would still compile. Two pictures go as
      // "a,b", none as an empty string.
      await postFeedback(contact, content, urls.join(','));
    } catch (error) {
      // Returns before the resets, so what was typed and uploaded stays for another try.
      showRequestError(error);
      return;
    }
    showToast('我们已收到您的反馈');
    setContent('');
    setContact('');
    setUrls([]);
  };

  return (
    <div
      className="app-page"
      data-testid="feedback-page"
      style={{ display: 'flex', flexDirection: 'column', background: theme.pageBackground }}
    >
      <AppBar title="帮助与反馈" />
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: h(80) }}>
        <div style={card}>
          <textarea
            ref={contentRef}
            className="feedback-field"
            aria-label="问题描述"
            placeholder="请填写十个字以上的问题描述，以便我们提供更好的帮助"
            rows={3}
            maxLength={DESCRIPTION_LIMIT}
            value={content}
            onChange={(e) => setContent(e.target.value)}
            style={field}
          />
        </div>
        <div style={card}>
          <div style={{ display: 'flex', justifyContent: 'space-between', ...AppTextStyles.textGrey35 }}>
            <span>图片（选填，提供问题截图）</span>
            <span data-testid="feedback-count">{`${urls.length}/${PICTURE_LIMIT}`}</span>
          </div>
          <div style={{ height: h(30) }} />
          <div style={{ display: 'flex', alignItems: 'center', gap: w(40) }}>
            {urls.map((url, i) => (
              <FeedbackPictureTile
                // biome-ignore lint/suspicious/noArrayIndexKey: the same address may stand twice
                key={i}
                url={url}
                onPreview={() => previewPicture(url)}
                onDelete={() => deletePicture(url)}
              />
            ))}
            {urls.length < PICTURE_LIMIT && (
              <StyledBox testId="feedback-add" onTap={addPicture} style={{ lineHeight: 0 }}>
                <MaterialIcon code={0xf529} size={w(250)} color={0xffe0e0e0} />
              </StyledBox>
            )}
          </div>
        </div>
        <div style={card}>
          <input
            ref={contactRef}
            className="feedback-field"
            aria-label="联系方式"
            type="text"
            placeholder="您的电话或邮箱（选填）"
            value={contact}
            onChange={(e) => setContact(e.target.value)}
            style={field}
          />
        </div>
        <div style={{ height: h(80) }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <StyledBox
            testId="feedback-submit"
            color={0xff40c4ff}
            radius={w(100)}
            paddingHorizontal={w(260)}
            paddingVertical={h(25)}
            onTap={submitFeedback}
          >
            <span style={{ color: color(0xffffffff), fontSize: sp(40), fontWeight: 400 }}>提交</span>
          </StyledBox>
        </div>
      </div>
    </div>
  );
}
