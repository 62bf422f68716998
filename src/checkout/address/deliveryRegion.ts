// The shop's delivery region (VITE_* at build time): every saved address carries these three.
const setting = (value: string | undefined, fallback: string) => (value?.trim() ? value.trim() : fallback);

export const DELIVERY_REGION = {
  province: setting(import.meta.env.VITE_DELIVERY_PROVINCE, '浙江省'),
  city: setting(import.meta.env.VITE_DELIVERY_CITY, '杭州市'),
  region: setting(import.meta.env.VITE_DELIVERY_DISTRICT, '西湖区'),
} as const;
