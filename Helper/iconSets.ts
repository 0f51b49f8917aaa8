// The icon sets the kit draws, by name, each made over only the glyphs the
// app draws, with the set's own font and font name: the library's sets carry
// the glyph map of the whole font (some 2,200 names for the material set),
// which would all be in every bundle. A name outside these maps is a type
// error where it is drawn; add it here with its code from the library's glyph
// map (the test beside this file checks each code against it).
//
// A named import from here is taken where the icon is drawn, so a screen
// without icons (the Login screen) never builds a set.
import createIconSet from '@expo/vector-icons/createIconSet';

export const FONT_AWESOME_GLYPHS = { 'arrow-left': 0xf060, bars: 0xf0c9, close: 0xf00d } as const;

export const MATERIAL_GLYPHS = {
  add: 0xe145,
  'check-box': 0xe834,
  'check-box-outline-blank': 0xe835,
  close: 0xe5cd,
  'date-range': 0xe916,
  directions: 0xe52e,
  save: 0xe161,
  search: 0xe8b6,
} as const;

export const FontAwesome = createIconSet(
  FONT_AWESOME_GLYPHS,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);

export const MaterialIcons = createIconSet(
  MATERIAL_GLYPHS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
