// Animated's list components, in one chunk fetched when a screen first renders one of them: the
// virtualized list they share stays out of the first load. One module for both, as the export
// loads any module that two chunks share with the first load.
export { default as FlatList } from '../../node_modules/react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList.js';
export { default as SectionList } from '../../node_modules/react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList.js';
