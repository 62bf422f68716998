/**
 * How far apart a finger's two taps of a double tap land, at most (the platforms' double-tap
 * time-out). A second tap within this time of the first is taken as part of the same press.
 */
export const DOUBLE_TAP_MS = 300;
