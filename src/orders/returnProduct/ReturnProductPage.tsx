/*
 * Lets a customer request a refund or return for one order line. The reasons are loaded first, and
 * the form is built only from a loaded list. All choices sit in one state object that the cards
 * read and patch; submitting checks it, posts it and closes the page with 1. The functions for
 * limits, checks and the request body come from the form module, which leaves this code with
 * state, order of steps and messages.
 */
import { useCallback, useRef, useState } from 'react';
import { appNavigator } from '../../core/navigation/navigator';
import { useRoute } from '../../core/navigation/routeContext';
import { palette, theme } from '../../core/theme';
import { h, w } from '../../core/units';
import type { OrderItem } from '../../models/orderItem';
import { AppBar } from '../../ui_kit/appBar/AppBar';
import { StyledBox } from '../../ui_kit/box/StyledBox';
import { showRequestError, showToast } from '../../ui_kit/dialogs/toast';
import { ImageUploadGrid } from '../../ui_kit/imageUpload/ImageUploadGrid';
import { ImageUploadController } from '../../ui_kit/imageUpload/imageUploadController';
import { CommonLoadingWidget } from '../../ui_kit/list/CommonLoadingWidget';
import { useCloseRoute } from '../../ui_kit/routes/useCloseRoute';
import { AppTextStyles } from '../../ui_kit/text/appTextStyles';
import { FormCard } from '../FormCard';
import { GoodsCard, ReasonCard, TypeCard } from './ReturnFormCards';
import { createReturnApply } from './returnProductApi';
import { createBody, type ReturnChoice, startChoice, stepCount, submitProblem, tickType } from './returnProductForm';
import { ReturnReason } from './returnReason';

export interface ReturnProductPageProps {
  orderId: string;
  orderItem: OrderItem;
}

/** "申请退款": one goods line's refund or return request; a sent one closes the page with 1. */
export function ReturnProductPage({ orderId, orderItem }: ReturnProductPageProps) {
  // Computed from the line on the first render only, so a different orderItem passed later would
  // not reset the choices.
  const [choice, setChoice] = useState<ReturnChoice>(() => startChoice(orderItem));
  const [description, setDescription] = useState('');
  // One controller for the life of the page. The initialiser runs once, whereas a plain new in the
  // body would lose the pictures at every render.
  const [pictures] = useState(() => new ImageUploadController());
  // The list last delivered by the loader, kept so that submit can turn the chosen index into a
  // reason. Being a ref, it can be filled without a re-render.
  const reasons = useRef<ReturnReason[]>([]);
  const route = useRoute();
  const close = useCloseRoute();
  // A ref changes at once; with state, two quick taps could both run before the render that shows
  // the first one.
  const sending = useRef(false);
  // Merges into the latest state rather than the rendered one, so two patches in a row do not undo
  // each other.
  const set = (patch: Partial<ReturnChoice>) => setChoice((now) => ({ ...now, ...patch }));

  const onStep = (by: 1 | -1) => {
    // The result is either a new count or a message. With 3 pieces bought and 3 chosen, a step up
    // yields the message and the count stays.
    const next = stepCount(choice.count, by, orderItem.productQuantity);
    if ('toast' in next) showToast(next.toast);
    else set({ count: next.count });
  };

  const submit = async () => {
    // Reports one problem at a time: the reason first, then the type, then the method that type 2
    // needs. Nothing is sent while one remains.
    const problem = submitProblem(choice);
    if (problem) {
      showToast(problem);
      return;
    }
    // A further tap while a request is under way is dropped silently, so it cannot file the
    // application twice.
    if (sending.current) return;
    sending.current = true;
    try {
      // Uses the choice as it was when the button was pressed. With no uploaded pictures the proof
      // field is an empty string, not null.
      await createReturnApply(
        createBody(orderId, orderItem, choice, reasons.current, description, pictures.joinedUrls ?? ''),
      );
    } catch (error) {
      showRequestError(error);
      // The finally block still runs on this return, so the customer can send again. All fields
      // keep their values, as nothing here resets them.
      return;
    } finally {
      sending.current = false;
    }
    showToast('申请成功');
    // The customer may have left while the request was running. The success toast appears either
    // way, but the page is closed only if its route is still open; without a route to ask about,
    // it closes directly.
    if (route === undefined || appNavigator.isOpen(route)) close(1);
  };

  // The empty dependency list keeps this function the same across renders, so the loader does not
  // see a new callback each time.
  const onList = useCallback((items: ReturnReason[]) => {
    reasons.current = items;
  }, []);

  // A plain function, not a component: the loader calls it with the reasons, and it reads the
  // current choice from the page. It has to be made anew on each render, as a memoised one would
  // show old values. The fields scroll in the upper part, while the submit bar stays below them
  // and adds the safe area inset of the device.
  const form = (items: ReturnReason[]) => (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-testid="return-form">
        <GoodsCard line={orderItem} count={choice.count} onStep={onStep} />
        <TypeCard
          returnType={choice.returnType}
          returnMethod={choice.returnMethod}
          onType={(type, checked) => set({ returnType: tickType(type, checked) })}
          onMethod={(returnMethod) => set({ returnMethod })}
        />
        <ReasonCard reasons={items} reasonIndex={choice.reasonIndex} onPick={(reasonIndex) => set({ reasonIndex })} />
        <FormCard title="退款描述（选填）">
          <textarea
            rows={2}
            value={description}
            placeholder="请填写描述"
            aria-label="退款描述"
            onChange={(e) => setDescription(e.target.value)}
            style={{ ...AppTextStyles.textDark40, width: '100%', border: 'none', outline: 'none', resize: 'none' }}
          />
        </FormCard>
        <div style={{ marginBottom: h(300) }}>
          <FormCard title="退款凭证（选填）" testId="return-proofs">
            <div style={{ ...AppTextStyles.textGrey35, marginBottom: h(20) }}>
              上传退款凭证有助于上架更好的处理售后问题
            </div>
            <ImageUploadGrid
              maxCount={5}
              policyPath="/upload/returnProduct"
              paramKey="orderItemId"
              paramValue={orderItem.id}
              controller={pictures}
            />
          </FormCard>
        </div>
      </div>
      <div
        style={{
          background: 'white',
          padding: `${h(20)} ${w(40)}`,
          paddingBottom: `calc(${h(20)} + env(safe-area-inset-bottom))`,
        }}
      >
        <StyledBox
          color={palette.accent}
          radius={w(60)}
          paddingVertical={h(26)}
          alignment="center"
          buttonPadding={0}
          width="100%"
          style={{ display: 'block', width: '100%' }}
          onPressed={submit}
        >
          <span style={{ color: 'white', fontSize: theme.buttonLabelSize }}>提交</span>
        </StyledBox>
      </div>
    </div>
  );

  // onList and listBuilder are given the reasons separately: the first stores them for submit, the
  // second draws them. Both must see the same order, since the chosen reason is known only by its
  // index.
  return (
    <div
      className="app-page"
      data-testid="return-product-page"
      style={{ display: 'flex', flexDirection: 'column', background: theme.pageBackground }}
    >
      <AppBar title="申请退款" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <CommonLoadingWidget<ReturnReason>
          path="/returnApply/reasonList"
          method={1}
          paging={false}
          showStatusViews
          loadingText="正在加载中..."
          emptyText="这里还是空的～"
          networkErrorText="访问出错，请检查网络"
          retryText="重新加载"
          parseErrorText="数据解析异常"
          fromJson={ReturnReason.fromJson}
          onList={onList}
          listBuilder={form}
        />
      </div>
    </div>
  );
}
