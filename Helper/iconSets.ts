// The icon sets the kit draws, by name. A default import stays at the top of
// the module that makes it, so the set (its glyph map and font loader) would
// be built as soon as any screen that could draw an icon is loaded; a named
// import from here is taken where the icon is drawn, so a screen without
// icons (the Login screen) never builds a set.
export { default as FontAwesome } from '@expo/vector-icons/FontAwesome';
export { default as MaterialIcons } from '@expo/vector-icons/MaterialIcons';
