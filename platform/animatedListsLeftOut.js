// Stands in, in the web build, for react-native-web's animated FlatList and
// SectionList (metro.config.js): nothing in the app animates a list, and the
// two bring in the whole virtualised-list machinery. A screen that draws
// one learns it at once.
export default function AnimatedListLeftOut() {
  throw new Error(
    "Animated.FlatList and Animated.SectionList are left out of the web build: draw tables with the kit's DataTable",
  );
}
