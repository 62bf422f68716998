// The street address of the shop's store, where returned goods are brought (VITE_* at build time).
const setting = (value: string | undefined, fallback: string) => (value?.trim() ? value.trim() : fallback);

export const STORE_ADDRESS = setting(
  import.meta.env.VITE_STORE_ADDRESS,
  '浙江省杭州市西湖区文三路398号 悦邻超市文三路总店',
);
