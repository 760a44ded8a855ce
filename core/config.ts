// Server addresses, fixed for the run. They come from build-time settings; a web build served by the
// stand-in itself may say "same-origin" and take the page's own origin, so one build serves any port.
const SAME_ORIGIN = 'same-origin';

function resolve(value: string | undefined, name: string): string {
  if (!value) {
    throw new Error(`${name} is not set: build the app with ${name} pointing at the back end.`);
  }
  if (value === SAME_ORIGIN) {
    const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
    if (!origin) throw new Error(`${name}=${SAME_ORIGIN} works only in a browser.`);
    return origin;
  }
  return value.replace(/\/+$/, '');
}

// Expo inlines EXPO_PUBLIC_* only when written out in full like this.
export const mainUri = resolve(process.env.EXPO_PUBLIC_MAIN_URI, 'EXPO_PUBLIC_MAIN_URI');
export const uri = `${mainUri}/api`;
export const imageUri = `${mainUri}/storage`;
export const chatHost = resolve(
  process.env.EXPO_PUBLIC_CHAT_HOST || process.env.EXPO_PUBLIC_MAIN_URI,
  'EXPO_PUBLIC_CHAT_HOST',
);

/** A stored file's address: exactly one "/" between the store and the stored path. */
export function storedFileUri(path: string): string {
  return `${imageUri}/${path.replace(/^\/+/, '')}`;
}

/** The article page on the web site. */
export function articlePageUri(id: number | string): string {
  return `${mainUri}/lawyer/blog-detail/${id}`;
}
