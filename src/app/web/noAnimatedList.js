// Stands in on the web for react-native-web's Animated.FlatList and Animated.SectionList (see
// metro.config.js): the app renders no animated list, and the real ones would bring the list components
// into the start-up script. Rendering one fails at once instead of quietly showing nothing.
export default function NoAnimatedList() {
  throw new Error('Animated.FlatList and Animated.SectionList are not part of the web build');
}
