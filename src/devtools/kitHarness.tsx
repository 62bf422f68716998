// Developers' build only: the shared UI kit's views on one test page, and its dialogs, sheets,
// toasts and pop-ups, for browser tests through window.__yl.kit.
import { type ReactNode, useRef } from 'react';
import { ApiError } from '../core/api/apiError';
import { color } from '../core/color';
import { pushRoute } from '../core/navigation/appRouter';
import { appNavigator } from '../core/navigation/navigator';
import type { ToastPosition } from '../core/overlay/toastLayer';
import { palette } from '../core/theme';
import { h, sp, w } from '../core/units';
import { imageEditor } from '../platform/imageEditor';
import { pickedFile } from '../platform/imagePicker.web';
import { AppBar } from '../ui_kit/appBar/AppBar';
import { StyledBox } from '../ui_kit/box/StyledBox';
import { showCenterPopup } from '../ui_kit/dialogs/centerPopup';
import { showConfirmDialog } from '../ui_kit/dialogs/confirmDialog';
import { dialogOpenFlag } from '../ui_kit/dialogs/dialogOpenFlag';
import { DropdownPanelRoute } from '../ui_kit/dialogs/dropdownPanel';
import { showParseErrorToast, showRequestError, showToast } from '../ui_kit/dialogs/toast';
import { BackToTopButton } from '../ui_kit/effects/BackToTopButton';
import { runFlyToCart } from '../ui_kit/effects/FlyToCartAnimation';
import { CupertinoIcon, MaterialIcon } from '../ui_kit/icons/CodePointIcon';
import { CUPERTINO_ICONS, MATERIAL_ICONS } from '../ui_kit/icons/iconTable';
import { netImage } from '../ui_kit/image/NetImage';
import { ImageUploadGrid } from '../ui_kit/imageUpload/ImageUploadGrid';
import { ImageUploadController } from '../ui_kit/imageUpload/imageUploadController';
import type { OverlayEntry } from '../ui_kit/overlay/overlayEntry';
import { ensureCameraPermission } from '../ui_kit/permission/ensurePermission';
import { createPermissionPurposeOverlay } from '../ui_kit/permission/PermissionPurposeCard';
import type { CropEdges } from '../ui_kit/preview/EditImagePage';
import { PriceView } from '../ui_kit/price/PriceView';
import { useCloseRoute } from '../ui_kit/routes/useCloseRoute';
import { buildActionSheetItems, showActionSheet } from '../ui_kit/sheets/actionSheet';
import { openBottomSheet } from '../ui_kit/sheets/bottomSheet';
import { type AppTextStyleName, AppTextStyles } from '../ui_kit/text/appTextStyles';
import { BallView } from '../ui_kit/views/BallView';
import { ballStyle } from '../ui_kit/views/ballStyle';
import { SheetFrame } from '../ui_kit/views/SheetFrame';
import { exposeForTests } from './devHooks';
import { colourAt, pictureFixture } from './pictureFixture';

/** What the kit's callbacks and results did, in order, for the test to read. */
const kitLog: string[] = [];
/**
 * Lines are only ever appended, and nothing clears them between calls, so a test that acts twice
 * finds both results in one list.
 */
const log = (line: string) => kitLog.push(line);

/** The samples' upload grid, as a review form holds it (product 1001). */
const gridController = new ImageUploadController();

/**
 * An absolute address on the page's own origin, so the pictures follow whatever host and port
 * serve the test page.
 */
const picture = (id: number) => `${location.origin}/portal/dev/lists/pic/${id}.png`;

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <StyledBox color={0xffffffff} marginTop={h(20)} paddingHorizontal={w(40)} paddingVertical={h(30)}>
      <div style={{ ...AppTextStyles.textGrey35, marginBottom: h(20) }}>{title}</div>
      {children}
    </StyledBox>
  );
}

const row = { display: 'flex', alignItems: 'flex-end', flexWrap: 'wrap', gap: w(40) } as const;

/**
 * Walks the keys of both icon tables, so an icon added to either appears here without a change.
 */
function IconGrid() {
  // The code serves as React key and as label: 0xe16a is shown as "0xE16A". Each table is mapped
  // into its own array, so a code present in both would not clash as a key.
  const cell = (hex: number, icon: ReactNode) => (
    <div key={hex} style={{ width: w(180), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {icon}
      <span style={AppTextStyles.textLightGrey28}>{`0x${hex.toString(16).toUpperCase()}`}</span>
    </div>
  );
  return (
    <div style={{ ...row, alignItems: 'flex-start', gap: h(20) }}>
      {[...MATERIAL_ICONS.keys()].map((code) =>
        cell(code, <MaterialIcon code={code as never} size={w(80)} color={0xff333333} />),
      )}
      {[...CUPERTINO_ICONS.keys()].map((code) =>
        cell(code, <CupertinoIcon code={code as never} size={w(80)} color={palette.accent} />),
      )}
    </div>
  );
}

/**
 * Lists the styles from the keys of AppTextStyles, so a new style shows up by itself. Names
 * starting with "textWhite" get a blue ground, since white text would vanish on the white section.
 * The label drops the first "text": textGrey35 reads "Grey35".
 */
function TextStyleList() {
  const names = Object.keys(AppTextStyles) as AppTextStyleName[];
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: `${h(8)} ${w(30)}` }}>
      {names.map((name) => (
        <span
          key={name}
          style={{
            ...AppTextStyles[name],
            background: name.startsWith('textWhite') ? color(0xff42a5f5) : undefined,
          }}
        >
          {name.replace('text', '')}
        </span>
      ))}
    </div>
  );
}

/**
 * One long page of samples that the tests look at and tap. The price samples include the awkward
 * cases: limits of 20 and 25 under a price of 30, a discount of 5 on a price of 3, and 0.3 with a
 * discount of 0.1, whose difference in floating point is not exactly 0.2. The empty block at the
 * end makes the list long enough to scroll, and the back-to-top button sits outside the scrolled
 * element so that it stays in place.
 */
function KitSamplesPage() {
  const list = useRef<HTMLDivElement>(null);
  const cart = useRef<HTMLDivElement>(null);
  const goods = useRef<HTMLDivElement>(null);
  // The cart is measured at the tap and not in advance, because it lies in the scrolled list and
  // its viewport position changes with every scroll.
  const fly = () => {
    const box = cart.current?.getBoundingClientRect();
    if (!box) return;
    // The flying picture is a new image with the address of the one on the page. Its size of 100%
    // makes it fill whatever box carries it, while the element in `goods` serves as the starting
    // place.
    runFlyToCart({
      target: { x: box.left, y: box.top },
      sources: [goods.current],
      pictures: [netImage(picture(4), { width: '100%', height: '100%', fit: 'cover' })],
    });
  };
  return (
    <div className="app-page" data-testid="kit-samples" style={{ display: 'flex', flexDirection: 'column' }}>
      <AppBar title="界面组件" />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div ref={list} data-testid="kit-scroll" style={{ height: '100%', overflowY: 'auto' }}>
          <Section title="价格">
            <div style={row}>
              <PriceView price={12} unit="份" />
              <PriceView price={9.9} />
              <PriceView
                price={30}
                promotions={[
                  { limitValue: 20, discountValue: 5 },
                  { limitValue: 25, discountValue: 3 },
                ]}
              />
              <PriceView price={3} unit="袋" promotions={[{ limitValue: 0, discountValue: 5 }]} />
              <PriceView price={0.3} mainSize={sp(70)} promotions={[{ limitValue: 0, discountValue: 0.1 }]} />
            </div>
          </Section>
          <Section title="图片">
            <div style={row} data-testid="kit-images">
              {netImage(picture(3), { width: w(250), height: w(250), radius: w(20) })}
              {netImage(`${location.origin}/portal/dev/no-such-picture.png`, { width: w(250), height: w(250) })}
              {netImage('', { width: w(250), height: w(250) })}
              {netImage(picture(5), { width: 80, height: 80, radius: 6, borderWidth: 0.3 })}
            </div>
          </Section>
          <Section title="盒子">
            <div style={{ ...row, alignItems: 'center' }}>
              <StyledBox
                color={palette.accent}
                radius={w(100)}
                paddingHorizontal={w(60)}
                paddingVertical={h(20)}
                buttonPadding={0}
                onPressed={() => log('pressed')}
              >
                <span style={AppTextStyles.textWhite40}>加入购物车</span>
              </StyledBox>
              <StyledBox borderWidth={1} borderColor={0xfffb3823} radius={w(10)} paddingHorizontal={w(20)}>
                <span style={{ color: color(0xfffb3823), fontSize: sp(32) }}>满20减5</span>
              </StyledBox>
              <StyledBox borderWidth={0} width={w(200)} height={h(80)} alignment="center">
                <span style={AppTextStyles.textGrey30}>细线</span>
              </StyledBox>
              <StyledBox
                color={0xffffffff}
                topLeftRadius={w(40)}
                bottomRightRadius={w(40)}
                width={w(160)}
                height={w(100)}
                shadows={[{ color: 0xff757575, offsetX: 5, offsetY: 5, blurRadius: 10 }]}
              />
              <BallView style={ballStyle({ size: 10, color: 0xfffb3823 })} />
              <BallView style={ballStyle({ size: 16, color: 0xffffffff, borderColor: 0xff999999 })} />
            </div>
          </Section>
          <Section title="加入购物车动画">
            <div style={{ ...row, alignItems: 'center', justifyContent: 'space-between' }}>
              <div ref={goods} style={{ width: w(250), height: w(250) }}>
                {netImage(picture(4), { width: w(250), height: w(250), radius: w(20) })}
              </div>
              <StyledBox
                color={palette.accent}
                radius={w(60)}
                paddingHorizontal={w(40)}
                paddingVertical={h(16)}
                onTap={fly}
              >
                <span data-testid="kit-fly" style={AppTextStyles.textWhite40}>
                  飞入购物车
                </span>
              </StyledBox>
              <div ref={cart} data-testid="kit-cart">
                <CupertinoIcon code={0xf3f5} size={w(90)} color={0xff333333} />
              </div>
            </div>
          </Section>
          <Section title="上传图片">
            <ImageUploadGrid
              maxCount={5}
              policyPath="/upload/comment"
              paramKey="productId"
              paramValue={1001}
              controller={gridController}
            />
          </Section>
          <Section title="图标">
            <IconGrid />
          </Section>
          <Section title="文字">
            <TextStyleList />
          </Section>
          <div style={{ height: h(2400) }} />
        </div>
        <BackToTopButton scrollRef={list} />
      </div>
    </div>
  );
}

/**
 * A fixed picture of a choice: the first size looks chosen by its index and the sizes have no tap
 * handler. The button closes the route with a constant result, so the test knows what to expect
 * whatever it did before.
 */
function AttributePopup() {
  const close = useCloseRoute();
  return (
    <StyledBox color={0xffffffff} radius={w(30)} width={w(900)} paddingHorizontal={w(40)} paddingVertical={h(40)}>
      <div style={AppTextStyles.textDark50W600}>选择规格</div>
      <div style={{ display: 'flex', gap: w(30), margin: `${h(40)} 0` }}>
        {['500g', '1kg', '2.5kg'].map((size, i) => (
          <StyledBox
            key={size}
            radius={w(50)}
            paddingHorizontal={w(40)}
            paddingVertical={h(12)}
            color={i === 0 ? 0xffe1f5fe : 0xfff3f4f5}
            borderWidth={i === 0 ? 1 : undefined}
            borderColor={palette.accent}
          >
            <span style={i === 0 ? AppTextStyles.textAccent40 : AppTextStyles.textDark40}>{size}</span>
          </StyledBox>
        ))}
      </div>
      <StyledBox
        color={palette.accent}
        radius={w(100)}
        paddingVertical={h(24)}
        alignment="center"
        onTap={() => close({ productId: 26, quantity: 1 })}
      >
        <span style={AppTextStyles.textWhite45}>加入购物车</span>
      </StyledBox>
    </StyledBox>
  );
}

/**
 * Ten names in five equal columns fill two rows, which gives the dropdown a known content to
 * unfold. The cells do nothing when tapped.
 */
function CategoryPanel() {
  const names = [
    '蔬菜豆菇',
    '新鲜水果',
    '肉禽蛋品',
    '海鲜水产',
    '乳品烘焙',
    '粮油调味',
    '休闲零食',
    '酒水饮料',
    '日用百货',
    '冷冻速食',
  ];
  return (
    <div style={{ background: color(0xfff3f4f5), padding: `${h(20)} 0` }}>
      <div style={{ ...AppTextStyles.textDark40, paddingLeft: w(30) }}>全部分类</div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', rowGap: h(30), marginTop: h(20) }}>
        {names.map((name) => (
          <div key={name} style={{ textAlign: 'center', ...AppTextStyles.textDark35 }}>
            {name}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * A tap closes the sheet with the slot's own text as its result, which `sheetFrame` then logs, for
 * example "sheet 今天 14:00-15:00".
 */
function TimeSlots() {
  const close = useCloseRoute();
  return (
    <div style={{ padding: `${h(20)} ${w(40)}` }}>
      {['今天 14:00-15:00', '今天 15:00-16:00', '明天 09:00-10:00'].map((slot) => (
        <StyledBox
          key={slot}
          paddingVertical={h(30)}
          borderBottomWidth={0}
          borderColor={0xffeeeeee}
          onTap={() => close(slot)}
        >
          <span style={AppTextStyles.textDark45}>{slot}</span>
        </StyledBox>
      ))}
    </div>
  );
}

/**
 * The card now on screen, kept outside the functions below because one call inserts it and another
 * removes it. At most one is held at a time.
 */
let purposeCard: OverlayEntry | undefined;
/**
 * Makes a callback for `then`: record('camera') given true logs "camera true". String() would turn
 * an object into "[object Object]", so results that are objects are logged through JSON elsewhere.
 */
const record = (name: string) => (value: unknown) => log(`${name} ${String(value)}`);

// The functions a browser test calls by name. Those that open something log the result in `then`,
// so the line appears only after the dialog, sheet or route has settled; a test acts on the page
// first and reads `log` afterwards.
exposeForTests('kit', {
  // A copy, so that a list read earlier does not grow while the test compares it, and changing it
  // leaves the record alone.
  log: () => [...kitLog],
  // Read at each call. Handing over the value itself would freeze it as it was when this module
  // loaded.
  dialogOpen: () => dialogOpenFlag.value,
  openSamples: () => appNavigator.push({ name: '/dev/kit', build: () => <KitSamplesPage /> }),
  // One dialog can leave two lines, from the callback and from the settled result, and their order
  // in the log tells which came first. The texts are spread last; a text that is not given is
  // simply absent from the options.
  confirm: (message: string, texts: { confirmText?: string; cancelText?: string } = {}) =>
    showConfirmDialog(message, () => log('onConfirm'), { onCancel: () => log('onCancel'), ...texts }).then(
      record('confirm'),
    ),
  // The result is an object, so it goes through JSON: the popup's button gives the line "popup
  // {"productId":26,"quantity":1}".
  centerPopup: (dismissible: boolean) =>
    showCenterPopup(<AttributePopup />, { dismissible }).then((v) => log(`popup ${JSON.stringify(v)}`)),
  // Texts and actions are two arrays matched by index, so both are made from the same list. Each
  // action logs the route on top at the moment it runs, which shows whether the sheet was still
  // open by then.
  actionSheet: (texts: string[]) =>
    showActionSheet(
      buildActionSheetItems(
        texts,
        texts.map((text) => () => log(`chose ${text} over ${appNavigator.top?.name}`)),
      ),
    ),
  sheetFrame: () =>
    openBottomSheet(<SheetFrame title="选择时间" body={<TimeSlots />} bottomColor={0xffffffff} />).then(
      record('sheet'),
    ),
  // The route is pushed directly, so the test chooses where the panel begins through `topOffset`,
  // and the value the route closes with is logged.
  dropdown: (topOffset: number) =>
    appNavigator.push(DropdownPanelRoute({ content: <CategoryPanel />, topOffset })).then(record('dropdown')),
  toast: (text: string, position?: ToastPosition) => showToast(text, { position }),
  // The error is built by hand, so the toast can be checked with any message and without a failing
  // request.
  requestError: (message: string) => showRequestError(new ApiError({ kind: 'badStatus', message })),
  parseError: () => showParseErrorToast(),
  showPurposeCard: (title: string, description: string) => {
    // The earlier card goes first. Once the variable is overwritten nothing here could remove it,
    // and it would stay on screen beneath the new one.
    purposeCard?.remove();
    purposeCard = createPermissionPurposeOverlay(title, description);
    purposeCard.insert();
  },
  removePurposeCard: () => {
    purposeCard?.remove();
    // Forgetting the card makes a second call harmless, and the next showPurposeCard does not
    // remove the same entry twice.
    purposeCard = undefined;
  },
  ensureCamera: () => ensureCameraPermission().then(record('camera')),
  // Reads the controller shared with the samples page. It lives at module level, so the addresses
  // can be read whether or not that page is open.
  gridUrls: () => gridController.joinedUrls,
  /** The crop page over a made picture; the square it closes with, and the colours at its cut's edges. */
  cropFixture: async (width: number, height: number, turned = false, unreadable = false) => {
    // The unreadable case holds plain text under a JPEG type and name: it passes for a picture by
    // its label and fails only when decoded. Width, height and `turned` play no part in it.
    const fixture = unreadable
      ? pickedFile(new Blob(['这不是图片'], { type: 'image/jpeg' }), 'broken.jpg')
      : await pictureFixture(width, height, turned);
    // Waits here until the crop page closes, so the test must operate that page while this call is
    // still pending.
    const edges = await pushRoute<CropEdges>('/other/edit_image_page', {
      arguments: fixture,
      transition: 'fullScreenDialog',
    });
    // Closing without a cut gives no edges. It is logged as well, so that a test can tell this
    // outcome from a page that is still open.
    if (!edges) return log('crop null');
    // As the profile page cuts its avatar: the edges rounded, then the cut of the same picture.
    const rect = {
      x: Math.round(edges.left),
      y: Math.round(edges.top),
      width: Math.round(edges.right - edges.left),
      height: Math.round(edges.bottom - edges.top),
    };
    // The size is rounded from the difference of the edges, not from edges already rounded: left
    // 10.4 and right 110.6 give x 10 and width 100, where rounding first would give 111 - 10 =
    // 101. The fixture is read again, so the cut is made from the picture the page was given.
    const cut = await imageEditor.cropToJpeg(await fixture.read(), rect, 0.95);
    // Samples the middle of each side, 4 pixels inside the cut. For a cut of 400 by 400 these are
    // (200, 4), (200, 396), (4, 200) and (396, 200). A cut shifted or turned against the picture
    // shows other colours there.
    const colours = {
      top: await colourAt(cut, rect.width / 2, 4),
      bottom: await colourAt(cut, rect.width / 2, rect.height - 4),
      left: await colourAt(cut, 4, rect.height / 2),
      right: await colourAt(cut, rect.width - 4, rect.height / 2),
    };
    // The edges are logged as the page returned them, before rounding, next to the colours found
    // in the finished cut, so a test can check the page and the cutting separately.
    log(`crop ${JSON.stringify({ edges, colours })}`);
  },
});
