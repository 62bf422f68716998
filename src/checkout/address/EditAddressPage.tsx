/*
 * Edits one address in a form, for a new entry or an existing one, and can delete the latter. The
 * form is a single state object: the fetch fills it, the fields and the place search change parts
 * of it, and saving checks it, builds the address and posts it. A save closes the page with the
 * saved address, so the opener receives it as the route's result. Work that resumes after a wait
 * mostly asks isOpen first, since the page may have been closed meanwhile.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { color } from '../../core/color';
import { pushRoute } from '../../core/navigation/appRouter';
import { palette, theme } from '../../core/theme';
import { h, sp, w } from '../../core/units';
import { AppBar } from '../../ui_kit/appBar/AppBar';
import { StyledBox } from '../../ui_kit/box/StyledBox';
import { showConfirmDialog } from '../../ui_kit/dialogs/confirmDialog';
import { showParseErrorToast, showRequestError, showToast } from '../../ui_kit/dialogs/toast';
import { MaterialIcon } from '../../ui_kit/icons/CodePointIcon';
import { useCloseRoute } from '../../ui_kit/routes/useCloseRoute';
import {
  type AddressForm,
  buildAddress,
  checkAddressForm,
  EMPTY_FORM,
  formOf,
  PHONE_LIMIT,
  TEXT_LIMIT,
} from './addressForm';
import { DefaultSwitch } from './DefaultSwitch';
import { deleteAddress, fetchAddress, postAddress, readAddressReply, readSavedId } from './editAddressApi';
import { usePageOpen } from './usePageOpen';
import './address.css';

/**
 * Shared by the form rows; the last row of the form goes without it.
 */
const line = `1px solid ${color(0xff999999)}`;

/** Label at the left (a fifth of the width), the input at the right. */
function FormRow({ label, children, last = false }: { label: string; children: ReactNode; last?: boolean }) {
  // Both parts start from a basis of 0 and grow 1 to 4, so the label gets a fifth of the inner
  // width however long its text is. The minWidth of 0 lets the input shrink below its natural
  // width.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: h(140),
        padding: `0 ${w(40)}`,
        background: 'white',
        borderBottom: last ? undefined : line,
      }}
    >
      <span style={{ flex: '1 1 0', fontSize: sp(42), color: color(0xff333333) }}>{label}</span>
      <div style={{ flex: '4 1 0', minWidth: 0, display: 'flex', alignItems: 'center' }}>{children}</div>
    </div>
  );
}

const fieldStyle: CSSProperties = {
  width: '100%',
  border: 'none',
  outline: 'none',
  background: 'transparent',
  padding: `${h(30)} 0`,
  font: 'inherit',
  fontSize: sp(42),
  color: color(0xff333333),
};

/** Typing stops at the limit and a paste is cut to it; what the page sets itself is not cut. */
function AddressTextField(props: {
  label: string;
  hint: string;
  value: string;
  /**
   * Selects the 11 character limit and the telephone keyboard; without it the limit is 128.
   */
  phone?: boolean;
  onChange: (text: string) => void;
}) {
  return (
    <input
      className="address-field"
      aria-label={props.label}
      placeholder={props.hint}
      value={props.value}
      maxLength={props.phone ? PHONE_LIMIT : TEXT_LIMIT}
      type={props.phone ? 'tel' : 'text'}
      inputMode={props.phone ? 'tel' : undefined}
      autoComplete="off"
      onChange={(e) => props.onChange(e.target.value)}
      style={fieldStyle}
    />
  );
}

/** A new address (`addressId` "0") or the one of that id, to edit or delete. */
export function EditAddressPage({ addressId }: { addressId: string }) {
  // Read once, on the first render. Zero means a new address throughout the page: no fetch, no
  // delete button, and the id of the result taken from the reply.
  const [editedId] = useState(() => Number(addressId));
  const [form, setForm] = useState<AddressForm>(EMPTY_FORM);
  // Updated on each render so that saveAddress reads the latest form even when the tap runs a
  // handler made in an earlier render.
  const formRef = useRef(form);
  formRef.current = form;
  const fetched = useRef(false);
  const close = useCloseRoute();
  const isOpen = usePageOpen();
  // Merges into the state React holds at that moment, so two changes made before the next render
  // do not overwrite each other.
  const set = (change: Partial<AddressForm>) => setForm((f) => ({ ...f, ...change }));

  // There is no dependency list, so this runs after each render; the fetched flag is what limits
  // it to one request. A second fetch would replace what the shopper has typed since.
  useEffect(() => {
    if (editedId === 0 || fetched.current) return;
    fetched.current = true;
    fetchAddress(addressId).then(
      (text) => {
        if (!isOpen()) return;
        // Reading the reply is kept apart from the request, so an unreadable reply gets the parse
        // error toast and a failed request its own message. In both cases the form stays as it
        // was.
        try {
          setForm(formOf(readAddressReply(text)));
        } catch {
          showParseErrorToast();
        }
      },
      (error: unknown) => showRequestError(error),
    );
  });

  // Back from the search without a choice clears the place. The box takes no tap while the search is open.
  const pickDeliveryPlace = async () => {
    if (!isOpen()) return;
    const name = await pushRoute<unknown>('/settings/address_list_page');
    // Back gives a result that is not a string, which becomes the empty place name.
    // checkAddressForm then refuses a save until a place is chosen.
    if (isOpen()) set({ placeName: typeof name === 'string' ? name : '' });
  };

  // The box takes no second tap while the save runs: a second save would add the address twice. Once
  // saved, the page has closed and saves nothing more.
  const saveAddress = async () => {
    if (!isOpen()) return;
    // The checks run before anything is sent, and the first one that fails is the one shown.
    const problem = checkAddressForm(formRef.current);
    if (problem) {
      showToast(problem);
      return;
    }
    const address = buildAddress(formRef.current);
    let text: string;
    try {
      // An undefined id makes postAddress add; otherwise it updates the address with that id. The
      // id inside the body is 0 in both cases.
      text = await postAddress(editedId === 0 ? undefined : addressId, address);
    } catch (error) {
      // The page stays open with the form untouched, so the shopper can try again.
      showRequestError(error);
      return;
    }
    // Said before the reply's id is read, because the backend has accepted the address whether or
    // not that id is readable.
    showToast('成功');
    let savedId: number;
    try {
      savedId = readSavedId(text);
    } catch {
      // The shop has the address: close, so that a second save does not add it again.
      close();
      return;
    }
    // buildAddress leaves id 0, so the real one is put in here. An update keeps the id being
    // edited and ignores the reply's: editing 1102 with a reply of 5 still gives 1102.
    close({ ...address, id: editedId === 0 ? savedId : editedId });
  };

  // The page closes after the backend has agreed; a failed delete shows its error and leaves the
  // form open.
  const removeAddress = async () => {
    try {
      await deleteAddress(addressId);
    } catch (error) {
      showRequestError(error);
      return;
    }
    if (!isOpen()) return;
    // Closes without a result. The page beneath learns of the delete by fetching its list again,
    // not from a value returned here.
    close();
    showToast('删除成功');
  };
  // Nothing is sent until the dialog's callback runs, that is, until the shopper confirms.
  const confirmDeleteAddress = () => showConfirmDialog('您确认要删除地址吗？', () => void removeAddress());

  return (
    <div
      className="app-page"
      data-testid="edit-address-page"
      style={{ display: 'flex', flexDirection: 'column', background: theme.pageBackground }}
    >
      <AppBar
        title={editedId === 0 ? '新建地址' : '编辑地址'}
        actions={
          editedId !== 0 && (
            <StyledBox paddingHorizontal={w(40)} onTap={confirmDeleteAddress} testId="delete-address">
              <span style={{ fontSize: sp(40), color: color(0xff333333), whiteSpace: 'nowrap' }}>删除地址</span>
            </StyledBox>
          )
        }
      />
      <div style={{ flex: 1, overflowY: 'auto', paddingTop: h(20) }}>
        <StyledBox onTap={pickDeliveryPlace} testId="pick-place">
          <FormRow label="地址">
            <span
              data-testid="place-name"
              style={{
                flex: 1,
                minWidth: 0,
                padding: `${h(30)} 0`,
                fontSize: sp(42),
                color: color(form.placeName ? 0xff333333 : 0xaaaaaaaa),
              }}
            >
              {form.placeName || '请选择'}
            </span>
            <MaterialIcon code={0xf579} size={sp(40)} color={0xff999999} />
          </FormRow>
        </StyledBox>
        <FormRow label="门牌号">
          <AddressTextField
            label="门牌号"
            hint="例：1号楼1单元101 或 中心路3号院"
            value={form.houseNumber}
            onChange={(houseNumber) => set({ houseNumber })}
          />
        </FormRow>
        <FormRow label="联系人">
          <AddressTextField
            label="联系人"
            hint="您的姓名"
            value={form.contact}
            onChange={(contact) => set({ contact })}
          />
        </FormRow>
        <FormRow label="手机号" last>
          <AddressTextField
            label="手机号"
            hint="收货电话"
            phone
            value={form.phone}
            onChange={(phone) => set({ phone })}
          />
        </FormRow>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(24), padding: `${h(40)} ${w(40)}` }}>
          <DefaultSwitch on={form.defaultFlag === 1} onChange={(on) => set({ defaultFlag: on ? 1 : 0 })} />
          <span style={{ fontSize: sp(40), color: color(0xff333333) }}>是否设置为默认收件地址</span>
        </div>
        <StyledBox
          color={palette.accent}
          radius={w(100)}
          marginHorizontal={w(60)}
          marginTop={h(60)}
          paddingVertical={h(32)}
          alignment="center"
          onTap={saveAddress}
          testId="save-address"
        >
          <span style={{ color: 'white', fontSize: sp(45) }}>保存</span>
        </StyledBox>
      </div>
    </div>
  );
}
