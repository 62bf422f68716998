/** The content's path; undefined for an id that is not digits (routes also come from web pages). */
export function customContentPath(customContentId: string): string | undefined {
  return /^\d+$/.test(customContentId) ? `/home/customContentInfo/${customContentId}` : undefined;
}
