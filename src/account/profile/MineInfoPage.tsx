/*
 * Shows the member's rows and lets all but the phone number be edited. Gender, birthday and avatar
 * go through `updateInfo`, which posts the change, writes it into the shared member object once
 * accepted and then forces a render. The nickname is posted by its own page, so here its result is
 * only written and shown. The avatar road works through `host`, which tells it whether the page is
 * still open and takes the stored picture back.
 */
import { DatePicker } from 'antd-mobile';
import { useReducer, useRef, useState } from 'react';
import { color } from '../../core/color';
import { pushRoute } from '../../core/navigation/appRouter';
import { appNavigator } from '../../core/navigation/navigator';
import { useRoute } from '../../core/navigation/routeContext';
import { overlayContainer } from '../../core/overlay/overlayHost';
import { theme } from '../../core/theme';
import { h, w } from '../../core/units';
import type { MemberInfo } from '../../models/memberInfo';
import { AppBar } from '../../ui_kit/appBar/AppBar';
import { showRequestError } from '../../ui_kit/dialogs/toast';
import { netImage } from '../../ui_kit/image/NetImage';
import { previewPicture } from '../../ui_kit/preview/previewPicture';
import { chooseFromSheet } from '../../ui_kit/sheets/chooseFromSheet';
import { type AvatarRoadHost, pickAndUploadAvatar } from './avatarRoad';
import { birthdayDay, birthdayPickerRange, birthdayText } from './birthday';
import { applyProfileChange, type ProfileChange, postUpdateInfo, updateInfoBody } from './profileApi';
import { ProfileRow } from './profileRow';
import { useObjectUrl } from './useObjectUrl';

/**
 * Any number other than 0 and 1 reads as "女".
 */
const genderText = (gender: number) => (gender === 0 ? '未填写' : gender === 1 ? '男' : '女');

/**
 * The member's profile. It edits the very member object the mine tab holds, so the tab shows the
 * changes when this page closes, without asking the backend again.
 */
export function MineInfoPage({ memberInfo: member }: { memberInfo: MemberInfo }) {
  // Member fields are changed in place, which React cannot notice, so each write has to be
  // followed by `rebuild` for the rows to show it.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Taken once, on the first render, so the picker's last day does not move if the page stays open
  // past midnight.
  const [opened] = useState(() => new Date());
  // While these bytes are set, their object URL is shown instead of `member.icon`, so a new
  // picture appears without being downloaded.
  const [avatarBytes, setAvatarBytes] = useState<Blob>();
  const avatarUrl = useObjectUrl(avatarBytes);
  // The picker's openings (a fresh picker starts on its 2000 date again; none is built before the
  // first) and the settling of its row's action.
  const [pickerOpening, setPickerOpening] = useState(0);
  const [pickerVisible, setPickerVisible] = useState(false);
  const pickerDone = useRef<(() => void) | undefined>(undefined);
  const route = useRoute();
  // Without a route around it, the page counts as open.
  const isOpen = () => route === undefined || appNavigator.isOpen(route);

  // Catches a failed post itself, so callers need no handling of their own. With `{ gender: '2'
  // }`, `member.gender` becomes 2 only after the backend has accepted it; on failure the member is
  // untouched.
  const updateInfo = async (change: ProfileChange) => {
    try {
      await postUpdateInfo(updateInfoBody(member, change));
    } catch (error) {
      // An avatar the backend did not take is not shown as if it were the member's.
      setAvatarBytes(undefined);
      showRequestError(error);
      return;
    }
    applyProfileChange(member, change);
    rebuild();
  };

  const host = useRef<AvatarRoadHost>(undefined as never);
  // Refilled on every render, before a tap can read it, so the road starts with the current
  // `member` and `updateInfo`.
  host.current = {
    member,
    isOpen,
    // Shows the bytes first and saves second; if the save fails, `updateInfo` takes them down
    // again.
    saveIcon: async (bytes, icon) => {
      setAvatarBytes(bytes);
      await updateInfo({ icon });
    },
  };

  const openAvatarSheet = () =>
    chooseFromSheet([
      ['查看大图', () => previewPicture(member.icon)],
      ['从手机相册选择', () => pickAndUploadAvatar('gallery', host.current)],
      ['拍照', () => pickAndUploadAvatar('camera', host.current)],
    ]);

  const editNickname = async () => {
    // Without encoding, a "&" or "%" in the nickname would break the query.
    const path = `/mine/edit_nickname_page?name=${encodeURIComponent(member.nickname)}&id=${encodeURIComponent(String(member.id))}`;
    const nickname = await pushRoute<string>(path, { transition: 'fullScreenDialog' });
    // Cancelling yields undefined. The check is on the type, not on truthiness, because what comes
    // back is to be stored exactly as saved.
    if (typeof nickname !== 'string') return;
    member.nickname = nickname;
    rebuild();
  };

  const openGenderSheet = () =>
    chooseFromSheet([
      ['男', () => updateInfo({ gender: '1' })],
      ['女', () => updateInfo({ gender: '2' })],
    ]);

  // The returned promise stays pending while the picker is open and is resolved by `settlePicker`.
  // Raising `pickerOpening` changes the picker's key, which mounts a new one.
  const openBirthdayPicker = () =>
    new Promise<void>((done) => {
      pickerDone.current = done;
      setPickerOpening((n) => n + 1);
      setPickerVisible(true);
    });
  /** The row's action ends once the picker is closed and what it started has settled. */
  const settlePicker = (work: Promise<unknown> = Promise.resolve()) => {
    // Takes the resolver and empties the ref, so a further call for the same opening finds nothing
    // left to settle.
    const done = pickerDone.current;
    pickerDone.current = undefined;
    setPickerVisible(false);
    // `finally` ends the row's action whether the work succeeded or not.
    void work.finally(() => done?.());
  };
  // Opened on 15 March 2026, the picker ends on that day and starts on 15 March 2000.
  const range = birthdayPickerRange(opened);

  const avatarSize = h(120);
  const avatar = avatarUrl ? (
    <img
      data-testid="profile-avatar-bytes"
      src={avatarUrl}
      alt=""
      style={{
        width: avatarSize,
        height: avatarSize,
        borderRadius: '50%',
        objectFit: 'cover',
        boxSizing: 'border-box',
        border: `${w(1)} solid ${color(0xff999999)}`,
      }}
    />
  ) : (
    netImage(member.icon, {
      width: avatarSize,
      height: avatarSize,
      radius: avatarSize,
      borderWidth: w(1),
      fit: 'cover',
    })
  );

  return (
    <div
      className="app-page"
      data-testid="mine-info-page"
      style={{ display: 'flex', flexDirection: 'column', background: theme.pageBackground }}
    >
      <AppBar title="个人信息" />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ height: h(50) }} />
        <ProfileRow testId="profile-avatar" label="头像" value={avatar} onTap={openAvatarSheet} />
        <ProfileRow testId="profile-nickname" label="昵称" value={member.nickname} onTap={editNickname} />
        <ProfileRow testId="profile-gender" label="性别" value={genderText(member.gender)} onTap={openGenderSheet} />
        <ProfileRow
          testId="profile-birthday"
          label="生日"
          value={birthdayDay(member.birthday)}
          onTap={openBirthdayPicker}
        />
        <ProfileRow testId="profile-phone" label="手机号" value={member.phone} />
      </div>
      {pickerOpening > 0 && (
        <DatePicker
          key={pickerOpening}
          visible={pickerVisible}
          min={range.min}
          max={range.max}
          defaultValue={range.start}
          precision="day"
          getContainer={overlayContainer}
          onClose={() => settlePicker()}
          onConfirm={(date) => settlePicker(isOpen() ? updateInfo({ birthday: birthdayText(date) }) : undefined)}
        />
      )}
    </div>
  );
}
