// The few glyphs the app draws from each icon family other than Ionicons (whose glyph names also
// come from the server, so that family ships whole). `npm run glyphs` cuts each family's font down
// to these and writes its glyph map beside it in assets/glyphs/.
export const glyphSubsets = {
  AntDesign: ['edit', 'plus-circle'],
  Feather: ['check-circle', 'mic', 'paperclip', 'trash', 'trash-2'],
  MaterialIcons: ['edit', 'keyboard-arrow-down'],
} as const;

export type SubsetFamily = keyof typeof glyphSubsets;
