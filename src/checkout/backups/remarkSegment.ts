/** The remark as one path segment: "/", "?", "#", "%" and spaces travel unchanged. */
export const encodeRemark = (remark: string): string => encodeURIComponent(remark);

/** Undoes the opener's encoding once; a segment from elsewhere that does not decode is kept as it came. */
export function decodeRemark(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
