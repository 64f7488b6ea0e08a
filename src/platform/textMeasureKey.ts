import type { TextProps } from 'react-native';

// React Native caches text measures in dp by the attributed string, the paragraph attributes and
// the layout constraints, with no density in the key (ReactCommon/react/renderer/
// textlayoutmanager/TextMeasureCache.h 250–253, 273–277; Android's TextLayoutManager.cpp 189–196),
// and a density change dirties no text (scheduler/SurfaceHandler.cpp 321–327 does so only for the
// font scale). After the display size changes in place, a text whose font size and box stayed the
// same in dp would keep its measure from the old density, though the platform lays it out in
// whole pixels at the new one (line heights, wrapping points), so its box can be a pixel short
// or miss a wrapped line. A remount alone would not help: the cache is shared, keyed by content.
// dynamicTypeRamp is part of the key (TextMeasureCache.h 111–133, 148) and ReactAndroid never reads
// it (iOS's Dynamic Type), so giving each density its own value sends every text to a measure
// of its own at that density, and changes nothing drawn.
const RAMPS = [
  'caption2',
  'caption1',
  'footnote',
  'subheadline',
  'callout',
  'body',
  'headline',
  'title3',
  'title2',
  'title1',
  'largeTitle',
] as const;

// The densities met since the app started, in order: a density met again measures under the key
// it had, whose cached measures are its own.
const densities: number[] = [];

/** The text props that keep measures taken at one display density from serving another. */
export function textMeasureKey(density: number): Pick<TextProps, 'dynamicTypeRamp'> {
  let index = densities.indexOf(density);
  if (index < 0) index = densities.push(density) - 1;
  // The first density keeps the plain key.
  return index === 0 ? {} : { dynamicTypeRamp: RAMPS[(index - 1) % RAMPS.length] };
}
