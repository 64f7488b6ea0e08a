import { Platform, type ScaledSize } from 'react-native';

/**
 * The user's font size as a factor of the default, from the window metrics that
 * useWindowDimensions reports: Android's font scale, which it reports again (and re-renders
 * with) when the user changes it.
 */
export function fontScaleOf(metrics: ScaledSize): number {
  return metrics.fontScale;
}

// Android 14 (API 34) grows large fonts less than small ones: android.content.res.
// FontScaleConverterFactory maps sp to dp through these tables, one per font scale, and
// TypedValue.applyDimension applies them to every sp size the platform draws. React Native hands
// JS the linear configuration.fontScale instead (DeviceInfoModule.kt lines 32 and 106), and the
// app sizes its texts itself (AppText), so it follows the same curve here.
const CURVE_SP = [8, 10, 12, 14, 18, 20, 24, 30, 100];
const CURVES: readonly (readonly [scale: number, dp: readonly number[]])[] = [
  [1.15, [9.2, 11.5, 13.8, 16.4, 19.8, 21.8, 25.2, 30, 100]],
  [1.3, [10.4, 13, 15.6, 18.8, 21.6, 23.6, 26.4, 30, 100]],
  [1.5, [12, 15, 18, 22, 24, 26, 28, 30, 100]],
  [1.8, [14.4, 18, 21.6, 24.4, 27.6, 30.8, 32.8, 34.8, 100]],
  [2, [16, 20, 24, 26, 30, 34, 36, 38, 100]],
];
const NON_LINEAR_SDK = 34;
// The factory applies the curves from 0.02 below its first table's scale.
const CURVES_FROM = CURVES[0]![0] - 0.02;

/** A font size in lp at the user's font scale, as the platform would draw it. */
export function scaledFontSize(size: number, fontScale: number): number {
  if (Platform.OS !== 'android' || Number(Platform.Version) < NON_LINEAR_SDK) {
    return size * fontScale;
  }
  if (fontScale < CURVES_FROM) return size * fontScale;
  return convert(curveFor(fontScale), size);
}

// The table for a scale: its own, one interpolated between its two neighbours at the common sizes,
// or, outside the tables' range, a straight line.
function curveFor(fontScale: number): readonly (readonly [number, number])[] {
  const key = keyOf(fontScale);
  const at = CURVES.findIndex(([scale]) => keyOf(scale) === key);
  if (at >= 0) return pairs(CURVES[at]![1]);
  const higher = CURVES.findIndex(([scale]) => keyOf(scale) > key);
  if (higher <= 0) return [[1, fontScale]];
  const [lowScale, low] = CURVES[higher - 1]!;
  const [highScale, high] = CURVES[higher]!;
  const t = clamp01(
    (fontScale - keyOf(lowScale) / 100) / (keyOf(highScale) / 100 - keyOf(lowScale) / 100),
  );
  const lowPairs = pairs(low);
  const highPairs = pairs(high);
  return CURVE_SP.map((sp) => [
    sp,
    convert(lowPairs, sp) + (convert(highPairs, sp) - convert(lowPairs, sp)) * t,
  ]);
}

// The factory keys its tables by the scale's hundredths, cut down, in float arithmetic.
function keyOf(scale: number): number {
  return Math.trunc(Math.fround(Math.fround(scale) * 100));
}

function pairs(dp: readonly number[]): [number, number][] {
  return CURVE_SP.map((sp, i) => [sp, dp[i]!]);
}

// Straight lines between a table's points, from 0 below its first one, and past its last one the
// last point's ratio.
function convert(table: readonly (readonly [number, number])[], sp: number): number {
  const [lastSp, lastDp] = table[table.length - 1]!;
  if (sp >= lastSp) return (sp * lastDp) / lastSp;
  let fromSp = 0;
  let fromDp = 0;
  for (const [toSp, toDp] of table) {
    if (sp <= toSp) return fromDp + ((toDp - fromDp) * (sp - fromSp)) / (toSp - fromSp);
    fromSp = toSp;
    fromDp = toDp;
  }
  return sp;
}

function clamp01(t: number): number {
  return Math.min(1, Math.max(0, t));
}
