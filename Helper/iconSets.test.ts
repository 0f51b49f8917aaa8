import LibraryFontAwesome from '@expo/vector-icons/FontAwesome';
import LibraryMaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FontAwesome, MaterialIcons } from './iconSets';

// The kit's sets carry a few glyphs of the library's fonts: each must draw the
// character the library's own set draws for that name, in the same font, so
// the font is loaded once under one name whichever set asks for it.
describe.each([
  ['FontAwesome', FontAwesome, LibraryFontAwesome],
  ['MaterialIcons', MaterialIcons, LibraryMaterialIcons],
])('the %s set', (_name, kit, library) => {
  it.each(Object.keys(kit.getRawGlyphMap()))('draws "%s" with the library\'s code for it', (glyph) => {
    expect(kit.getRawGlyphMap()[glyph as never]).toBe(library.getRawGlyphMap()[glyph as never]);
  });

  it("uses the library's font under the library's name", () => {
    expect(kit.getFontFamily()).toBe(library.getFontFamily());
    expect(kit.font).toEqual(library.font);
  });
});
