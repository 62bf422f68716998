export enum BallType {
  solid = 'solid',
}

/** Its text form, as logs and keys show it: "BallType.solid". */
export const ballTypeText = (type: BallType): string => `BallType.${type}`;

/** The style of a round dot; sizes in logical pixels. */
export interface BallStyle {
  readonly size: number;
  readonly color: number;
  readonly type: BallType;
  readonly borderWidth: number;
  readonly borderColor: number;
}

export function ballStyle(values: Partial<BallStyle> = {}): BallStyle {
  return {
    size: values.size ?? 10,
    color: values.color ?? 0xffffffff,
    type: values.type ?? BallType.solid,
    borderWidth: values.borderWidth ?? 0,
    borderColor: values.borderColor ?? 0xffffffff,
  };
}

/** Equal in size and colours; the type and border width are not compared. */
export function sameBallStyle(a: BallStyle, b: BallStyle): boolean {
  return a.size === b.size && a.color >>> 0 === b.color >>> 0 && a.borderColor >>> 0 === b.borderColor >>> 0;
}
