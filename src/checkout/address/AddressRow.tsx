/*
 * Draws one address as a tappable row, with a mark at its right end that depends on the mode. The
 * row keeps no state: the page passes in the address, the type and the tap handler, and ModeMark
 * derives the mark from the first two.
 */
import { color } from '../../core/color';
import { palette } from '../../core/theme';
import { h, sp, w } from '../../core/units';
import type { Address } from '../../models/address';
import { StyledBox } from '../../ui_kit/box/StyledBox';
import { MaterialIcon } from '../../ui_kit/icons/CodePointIcon';

export interface AddressRowProps {
  address: Address;
  /** -1: manage (a chevron on every row); otherwise the chosen address's id (a check on its row). */
  type: number;
  /**
   * A returned promise is passed on to StyledBox, so the box can tell how long the tap's work
   * lasts.
   */
  onTap: (address: Address) => Promise<unknown> | undefined;
}

/**
 * The ellipsis needs all three properties together. Both users below override whiteSpace with
 * 'pre', which still keeps one line but also preserves the two spaces between name and phone.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * Type -1 is tested first, so it is never compared with an id. With type 1102 the row of address
 * 1102 gets the check and the others get nothing; a type that matches no id, such as 0 for no
 * choice, leaves all rows unmarked.
 */
function ModeMark({ address, type }: Pick<AddressRowProps, 'address' | 'type'>) {
  if (type === -1) return <MaterialIcon code={0xf579} size={sp(40)} color={0xff999999} />;
  if (address.id !== type) return null;
  return (
    <span data-testid="address-chosen">
      <MaterialIcon code={0xee67} size={sp(50)} color={palette.accent} />
    </span>
  );
}

/** One address of the book: place and house number, then contact and phone. */
export function AddressRow({ address, type, onTap }: AddressRowProps) {
  return (
    <StyledBox
      color={0xffffffff}
      marginTop={h(2)}
      paddingHorizontal={w(40)}
      paddingVertical={h(36)}
      onTap={() => onTap(address)}
      testId="address-row"
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(30) }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(16) }}>
            {address.defaultStatus === 1 && (
              <span
                style={{
                  flex: 'none',
                  background: color(0xffff5252),
                  color: 'white',
                  fontSize: sp(30),
                  lineHeight: 1.3,
                  padding: `0 ${w(10)}`,
                  borderRadius: w(6),
                }}
              >
                默认
              </span>
            )}
            <span style={{ ...oneLine, fontSize: sp(44), color: color(0xff333333), whiteSpace: 'pre' }}>
              {`${address.detailAddress} ${address.houseNumber}`}
            </span>
          </div>
          <div style={{ ...oneLine, marginTop: h(16), fontSize: sp(38), color: color(0xff666666), whiteSpace: 'pre' }}>
            {`${address.name}  ${address.phoneNumber}`}
          </div>
        </div>
        <ModeMark address={address} type={type} />
      </div>
    </StyledBox>
  );
}
