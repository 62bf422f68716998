// Design units of the 1080 x 1920 canvas. The app frame sets --dw (frame width / 1080) and
// --dh (frame height / 1920); fonts scale with the width.

export const DESIGN_WIDTH = 1080;
export const DESIGN_HEIGHT = 1920;

export const w = (n: number): string => `calc(var(--dw) * ${n})`;
export const h = (n: number): string => `calc(var(--dh) * ${n})`;
export const sp = (n: number): string => `calc(var(--dw) * ${n})`;

/** The smaller of the width-scaled and the height-scaled n: icons that must fit either way. */
export const adaptiveSize = (n: number): string => `min(${w(n)}, ${h(n)})`;
