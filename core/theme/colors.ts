/** A palette colour: its hex text and the same colour at any alpha. */
export type ThemeColor = {
  readonly color: string;
  readonly bgColor: (alpha: number) => string;
};

function token(color: string): ThemeColor {
  const red = parseInt(color.slice(1, 3), 16);
  const green = parseInt(color.slice(3, 5), 16);
  const blue = parseInt(color.slice(5, 7), 16);
  // The alpha goes out exactly as the caller wrote it: 0.08 stays "0.08".
  return {
    color,
    bgColor: (alpha: number) => `rgba(${red}, ${green}, ${blue}, ${String(alpha)})`,
  };
}

/** Navy: body text, titles, buttons, icons, spinners, the active tab. */
export const themeColor0 = token('#282e3f');
/** Gold accent: form labels, the status bar, dialog scrims. */
export const themeColor1 = token('#b68c5a');
/** Dark grey secondary text. */
export const themeColor2 = token('#2b2b2b');
/** Grey: secondary text, placeholders, hairlines, the card shadow, field backgrounds. */
export const themeColor3 = token('#999999');
/** White: cards, sheets, text on navy. */
export const themeColor4 = token('#FFFFFF');
/** Off-white: the screen background. */
export const themeColor5 = token('#FAFAFA');
/** Red: errors, rejected and cancelled states, delete icons. */
export const themeColor6 = token('#D12929');
/** Green: approved, paid and completed states. */
export const themeColor7 = token('#00cc66');
/** Blue: the awaiting state, the wallet gradients' second colour. */
export const themeColor8 = token('#6495ED');
/** Black: `text10`, `title10`, header tint. */
export const themeColor10 = token('#000000');
/** Orange: the under-review state, rating stars. */
export const themeColor11 = token('#ee8a00');
/** Light gold: document slot spinners, the empty-list animation. */
export const themeColor12 = token('#f3c68b');
/** Slate: the password-rule help text. */
export const themeColor13 = token('#1F2937');
