import * as z from 'zod/mini';

const setting = (value: string | undefined, fallback: string) => (value?.trim() ? value.trim() : fallback);

/** The chain's main store and its city: what the home top bar shows until a store is known. */
export const DEFAULT_STORE_NAME = setting(import.meta.env.VITE_DEFAULT_STORE_NAME, '悦邻超市文三路总店');
export const DEFAULT_CITY = setting(import.meta.env.VITE_DEFAULT_CITY, '杭州市');

const textOr = (fallback: string) =>
  z.pipe(
    z.nullish(z.string()),
    z.transform((v) => v ?? fallback),
  );
const url = () => textOr('');

const StoreInfoSchema = z.object({
  /** The store's name or address line. */
  address: textOr(DEFAULT_STORE_NAME),
  city: textOr(DEFAULT_CITY),
  tencentMapUrlLaunch: url(),
  baiduMapUrlLaunch: url(),
  appleMapUrlLaunch: url(),
  aMapUrlLaunch: url(),
});

/** The store of the home top bar, with ready-made links that open it in the map apps. */
export type StoreInfo = z.infer<typeof StoreInfoSchema>;

export const StoreInfo = {
  fromJson: (json: unknown): StoreInfo => StoreInfoSchema.parse(json),
  schema: StoreInfoSchema,
  toJson: (s: StoreInfo) => ({
    address: s.address,
    city: s.city,
    tencentMapUrlLaunch: s.tencentMapUrlLaunch,
    baiduMapUrlLaunch: s.baiduMapUrlLaunch,
    appleMapUrlLaunch: s.appleMapUrlLaunch,
    aMapUrlLaunch: s.aMapUrlLaunch,
  }),
};
