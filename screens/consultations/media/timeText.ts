/** A length or position in whole milliseconds (fraction dropped); 0 for none, negative or unknown. */
export const wholeMs = (ms: number): number => (Number.isFinite(ms) && ms > 0 ? Math.floor(ms) : 0);

/** "m:ss" of a play position, rounded to the nearest second (halves up), so 59.6 s reads 1:00. */
export function millisToMinutesAndSeconds(millis: number): string {
  const seconds = Number.isFinite(millis) && millis > 0 ? Math.floor(millis / 1000 + 0.5) : 0;
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  return `${minutes}:${rest < 10 ? '0' : ''}${rest}`;
}
