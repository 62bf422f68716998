/*
 * Draws the coloured band with two icon buttons at the right and, once a member is known, a row
 * with picture, nickname and masked phone. Taps go to the handlers passed in; nothing here
 * navigates or keeps state. MinePage lays the band behind its column of cards, whose top padding
 * is h(340) below the safe area, so a changed height here has to be checked against that padding.
 */
import { ChevronRight, Smartphone } from 'lucide-react';
import { color } from '../../core/color';
import { h, sp, w } from '../../core/units';
import type { MemberInfo } from '../../models/memberInfo';
import { PressButton } from '../../ui_kit/box/PressButton';
import type { PressHandler } from '../../ui_kit/box/usePress';
import { netImage } from '../../ui_kit/image/NetImage';
import { maskPhone } from './maskPhone';
import { TintedIcon } from './mineIcon';

/**
 * The stops carry no positions, so CSS spreads them evenly from the top right corner. map() also
 * hands color the index and the array, so a second parameter on color would change these values.
 */
const GRADIENT = `linear-gradient(to bottom left, ${[0xff448aff, 0xff2196f3, 0xff40c4ff, 0xff64ffda].map(color).join(', ')})`;

/**
 * The picture carries no text, so the label becomes the button's accessible name.
 */
function IconButton({ label, icon, onTap }: { label: string; icon: string; onTap: PressHandler }) {
  return (
    <PressButton
      aria-label={label}
      onPressed={onTap}
      style={{ padding: 0, border: 'none', background: 'transparent', display: 'block' }}
    >
      <TintedIcon name={icon} size={w(70)} tint="white" />
    </PressButton>
  );
}

/**
 * The whole row is one button. The text column has minWidth 0, without which a long nickname would
 * push the chevron out instead of ending in an ellipsis.
 */
function MemberRow({ member, onTap }: { member: MemberInfo; onTap: PressHandler }) {
  return (
    <PressButton
      data-testid="mine-member-row"
      onPressed={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        padding: 0,
        paddingLeft: w(60),
        paddingRight: w(50),
        border: 'none',
        background: 'transparent',
        textAlign: 'left',
        font: 'inherit',
      }}
    >
      {netImage(member.icon, { width: w(170), height: w(170), radius: w(200), fit: 'cover' })}
      <div style={{ width: w(40), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            fontWeight: 700,
            fontSize: sp(50),
            color: color(0xddffffff),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {member.nickname}
        </div>
        <div style={{ height: h(30) }} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <Smartphone aria-hidden style={{ width: w(40), height: w(40), color: color(0xb3ffffff) }} />
          <div style={{ width: w(10) }} />
          <span data-testid="mine-phone" style={{ color: 'white', fontWeight: 700, fontSize: sp(40) }}>
            {maskPhone(member.phone)}
          </span>
        </div>
      </div>
      <ChevronRight aria-hidden style={{ width: w(60), height: w(60), color: 'white', flex: 'none' }} />
    </PressButton>
  );
}

export interface MineHeaderProps {
  /**
   * Undefined until the first load succeeds and again after a logout; an empty h(200) block then
   * takes the row's place.
   */
  member: MemberInfo | undefined;
  onMemberCode: PressHandler;
  onMessages: PressHandler;
  onMember: PressHandler;
}

/** The gradient band behind the top of the tab: the two icons and the member. */
export function MineHeader({ member, onMemberCode, onMessages, onMember }: MineHeaderProps) {
  // The safe-area inset is padding inside the gradient, so the colour reaches the top edge while
  // the icons stay below the inset.
  return (
    <div style={{ background: GRADIENT, paddingTop: 'env(safe-area-inset-top)' }}>
      <div
        style={{
          display: 'flex',
          justifyContent: 'flex-end',
          gap: w(30),
          paddingRight: w(30),
          paddingTop: h(30),
        }}
      >
        <IconButton label="会员码" icon="home/qrcode.png" onTap={onMemberCode} />
        <IconButton label="消息" icon="message.png" onTap={onMessages} />
      </div>
      {member ? <MemberRow member={member} onTap={onMember} /> : <div style={{ height: h(200) }} />}
      <div style={{ height: h(150) }} />
    </div>
  );
}
