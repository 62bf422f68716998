import * as z from 'zod/mini';
import { CustomContent } from './customContent';

// Every key is required: a reply that lacks one (or has null) is unreadable, and the mine tab keeps
// what it showed before.
const MemberInfoSchema = z.object({
  id: z.int(),
  username: z.string(),
  nickname: z.string(),
  phone: z.string(),
  icon: z.string(),
  /** 0 not set, 1 male, 2 female */
  gender: z.int(),
  /** yyyy-MM-dd HH:mm:ss */
  birthday: z.string(),
  city: z.string(),
  integration: z.int(),
  /** yuan */
  balance: z.number(),
  collectionCount: z.int(),
  couponCount: z.int(),
  customContentList: z.array(CustomContent.schema),
});

/** The signed-in member; the profile page edits this very object in place. */
export type MemberInfo = z.infer<typeof MemberInfoSchema>;

export const MemberInfo = {
  fromJson: (json: unknown): MemberInfo => MemberInfoSchema.parse(json),
  toJson: (m: MemberInfo) => ({
    id: m.id,
    username: m.username,
    nickname: m.nickname,
    phone: m.phone,
    icon: m.icon,
    gender: m.gender,
    birthday: m.birthday,
    city: m.city,
    integration: m.integration,
    balance: m.balance,
    collectionCount: m.collectionCount,
    couponCount: m.couponCount,
    customContentList: m.customContentList,
  }),
};

const MemberInfoResultSchema = z.object({ code: z.int(), message: z.string(), data: MemberInfoSchema });
export type MemberInfoResult = z.infer<typeof MemberInfoResultSchema>;
export const MemberInfoResult = {
  fromJson: (json: unknown): MemberInfoResult => MemberInfoResultSchema.parse(json),
};
