// Stands in for Animated.FlatList and Animated.SectionList in the web build, which uses neither (see
// scripts/metroConfig.js): the real ones would carry the list code into the navigation's file.
function UnusedAnimatedList() {
  throw new Error('Animated.FlatList and Animated.SectionList are left out of the web build (scripts/metroConfig.js): use FlatList or SectionList.');
}

module.exports = { __esModule: true, default: UnusedAnimatedList };
