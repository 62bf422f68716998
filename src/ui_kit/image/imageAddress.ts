/** The shared default picture; the app asks for exactly this path. */
export const DEFAULT_IMAGE_PATH = 'assets/images/icons/default_image.png';

export const defaultImageUrl = (): string => `${import.meta.env.BASE_URL}${DEFAULT_IMAGE_PATH}`;

/** Only an address with a host goes to the network; anything else shows the default picture. */
export function hasHost(url: string | null | undefined): url is string {
  if (!url) return false;
  try {
    // A scheme-relative address ("//cdn.example/x.png") names its host too.
    const parsed = new URL(url.startsWith('//') ? `https:${url}` : url);
    return parsed.host !== '';
  } catch {
    return false;
  }
}
