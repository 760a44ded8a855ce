/** The seed draws the same pictures every time; draw each once per process. */
const drawn = new Map<string, Buffer>();

export function once(key: string, draw: () => Buffer): Buffer {
  let png = drawn.get(key);
  if (png === undefined) {
    png = draw();
    drawn.set(key, png);
  }
  return png;
}
