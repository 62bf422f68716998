/*
 * Serves the member's profile, takes changes to it and draws the pictures of the member banners. A
 * profile is put together on each request from the member row, the account row if there is one,
 * and the counters of the books, so it holds no copy that could go stale. Changes are checked in
 * full and then written straight to the signed-in member's object, where the next profile request
 * finds them. The banner addresses in a profile point back at the picture route here, on the same
 * origin the request came to.
 */
import type { Context } from 'hono';
import { failure, success } from '../envelope';
import { mineCounters } from '../memberBook';
import type { Portal } from '../portal';
import { requireMember } from '../sessions';
import type { DevState, Member, MemberAccount, MemberBanner } from '../state';

/**
 * Shared by the drawing, the image size in the reply and the hot spot, which must agree for the
 * whole picture to react to a tap. The circles, texts and button inside the SVG have fixed
 * coordinates, so they do not move when these numbers change.
 */
const BANNER_WIDTH = 900;
const BANNER_HEIGHT = 200;

// The member banners' pictures: colours and words of each, drawn as SVG.
const BANNER_ART: Record<string, { from: string; to: string; title: string; line: string; button: string }> = {
  member_day: {
    from: '#ff8a65',
    to: '#f4511e',
    title: '会员日 · 每周三',
    line: '生鲜全场9.5折，积分双倍',
    button: '立即查看',
  },
  new_coupon: {
    from: '#26c6da',
    to: '#00897b',
    title: '会员专享红包',
    line: '满59减20 · 每月限领一张',
    button: '去领券',
  },
};

/**
 * The words and colours go into the markup unescaped, so BANNER_ART entries must be valid XML
 * text: an ampersand would have to be written as an entity. An undefined result becomes a 404 in
 * the route.
 */
function bannerSvg(name: string): string | undefined {
  const art = BANNER_ART[name];
  if (!art) return undefined;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${BANNER_WIDTH}" height="${BANNER_HEIGHT}" viewBox="0 0 ${BANNER_WIDTH} ${BANNER_HEIGHT}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${art.from}"/><stop offset="1" stop-color="${art.to}"/></linearGradient></defs>
<rect width="${BANNER_WIDTH}" height="${BANNER_HEIGHT}" fill="url(#g)"/>
<circle cx="800" cy="30" r="110" fill="#fff" fill-opacity="0.12"/><circle cx="720" cy="190" r="70" fill="#fff" fill-opacity="0.1"/>
<text x="56" y="92" font-family="Noto Sans CJK SC, sans-serif" font-size="54" font-weight="700" fill="#fff">${art.title}</text>
<text x="58" y="148" font-family="Noto Sans CJK SC, sans-serif" font-size="32" fill="#fff" fill-opacity="0.92">${art.line}</text>
<rect x="650" y="70" width="190" height="64" rx="32" fill="#fff"/>
<text x="745" y="113" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="30" font-weight="700" fill="${art.to}">${art.button}</text>
</svg>`;
}

/** A banner as the backend's content block: one picture, one hot spot over all of it. */
function bannerContent(origin: string, banner: MemberBanner, sort: number) {
  // Ids of the nested parts are derived from the banner's: banner 3 has image 30 and hot spot 300.
  // The banner's picture must be a key of BANNER_ART made of lower-case letters and underscores,
  // or its address finds no picture.
  return {
    id: banner.id,
    title: banner.title,
    customImageList: [
      {
        id: banner.id * 10,
        imageUrl: `${origin}/portal/dev/mine/banner/${banner.picture}.svg`,
        imageWidth: BANNER_WIDTH,
        imageHeight: BANNER_HEIGHT,
        eventList: [
          {
            id: banner.id * 100,
            width: BANNER_WIDTH,
            height: BANNER_HEIGHT,
            eventTop: 0,
            eventLeft: 0,
            event: banner.event,
            eventDesc: banner.eventDesc,
          },
        ],
      },
    ],
    playIndex: 0,
    playType: 0,
    playMargin: 3000,
    status: 1,
    showType: 4,
    sort,
    startColor: '',
    endColor: '',
    startTime: '2025-01-01 00:00:00',
    endTime: '2026-12-31 23:59:59',
    background: '',
    cancel: 1,
  };
}

/**
 * Stands in for a missing account row and is not stored, so reading a profile leaves the state
 * unchanged.
 */
const emptyAccount = (member: Member): MemberAccount => ({
  memberId: member.id,
  username: member.phone,
  banners: [],
});

/** The birthday as the backend writes dates: "yyyy-MM-dd HH:mm:ss", "" when none was given. */
const dateTime = (date: string) => (date === '' || date.includes(' ') ? date : `${date} 00:00:00`);

/**
 * The account row gives only the username and the banners. Balance and counts come from
 * mineCounters for every member, with or without such a row. Banners are numbered from 1 in the
 * order they are stored.
 */
export function mineInfo(state: DevState, member: Member, origin: string) {
  const account = state.memberAccounts.find((a) => a.memberId === member.id) ?? emptyAccount(member);
  return {
    id: member.id,
    username: account.username,
    nickname: member.nickname,
    phone: member.phone,
    icon: member.avatar ?? '',
    gender: member.gender,
    birthday: dateTime(member.birthday),
    city: member.city,
    integration: member.points,
    // The wallet's balance and the books' counts: what the balance, coupon and favourite pages list.
    ...mineCounters(state, member.id),
    customContentList: account.banners.map((b, i) => bannerContent(origin, b, i + 1)),
  };
}

const originOf = (c: Context) => new URL(c.req.url).origin;

/**
 * Gender arrives as text and is stored as a number.
 */
const GENDERS: Record<string, number> = { '0': 0, '1': 1, '2': 2 };

/**
 * A profile change as the app sends it: every key present, null for "leave as it is". Answers the
 * failure text, or applies the change to the member and answers nothing.
 */
function applyProfileChange(member: Member, body: Record<string, unknown>): string | undefined {
  // Comes first, so a body for somebody else learns nothing about its other fields. A missing or
  // null id becomes '' and matches no member; '1' and 1 both match member 1.
  if (String(body.id ?? '') !== String(member.id)) return '只能修改自己的资料';
  const { nickname, icon, gender, birthday } = body;
  const textOrNull = (v: unknown) => v === null || v === undefined || typeof v === 'string';
  // Later steps tell "change" from "leave" by whether the value is a string, so other types are
  // turned away here: a gender sent as the number 1 is refused, not silently ignored.
  if (![nickname, icon, gender, birthday].every(textOrNull)) return '参数格式错误';
  // Only the exact empty string is refused. An empty icon passes and clears the avatar.
  if (nickname === '') return '昵称不能为空';
  // Compared with undefined because '0' maps to 0, which a plain truth test would refuse.
  if (typeof gender === 'string' && GENDERS[gender] === undefined) return '性别参数错误';
  // Accepts "2000-01-31" with or without a time; mineInfo adds 00:00:00 to the short form. An
  // empty string does not match, so a birthday cannot be cleared this way.
  if (typeof birthday === 'string' && !/^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}:\d{2})?$/.test(birthday)) return '生日格式错误';
  // Writing starts only after the last check, which is what keeps a refused change from being
  // applied by halves. New checks belong above this line.
  if (typeof nickname === 'string') member.nickname = nickname;
  if (typeof icon === 'string') member.avatar = icon;
  if (typeof gender === 'string') member.gender = GENDERS[gender] ?? member.gender;
  if (typeof birthday === 'string') member.birthday = birthday;
  return undefined;
}

export function registerMineRoutes(portal: Portal, state: DevState): void {
  portal.get('/sso/mineInfo', requireMember(state), (c) => success(mineInfo(state, c.var.member, originOf(c))));
  portal.post('/sso/updateInfo', requireMember(state), async (c) => {
    // A body that is not JSON becomes undefined and gets the same format error as a bare number or
    // null, instead of an exception.
    const body: unknown = await c.req.json().catch(() => undefined);
    if (typeof body !== 'object' || body === null) return failure(500, '参数格式错误');
    const refused = applyProfileChange(c.var.member, body as Record<string, unknown>);
    return refused ? failure(500, refused) : success(null);
  });
  // Needs no sign-in, so a picture can be loaded by its address alone, without the token header.
  // The pattern limits the name to lower-case letters and underscores.
  portal.get('/dev/mine/banner/:file{[a-z_]+\\.svg}', (c) => {
    const svg = bannerSvg(c.req.param('file').replace(/\.svg$/, ''));
    if (!svg) return c.notFound();
    // Clients may keep a picture for an hour, so edited banner art can take that long to appear.
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'max-age=3600' });
  });
}
