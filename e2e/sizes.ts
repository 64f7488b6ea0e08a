export type Size = { name: string; width: number; height: number };

const phone: Size = { name: 'portrait 360x800', width: 360, height: 800 };
/** The narrowest phone in use: a foldable's cover display. */
export const narrowestPhone: Size = { name: 'narrow phone 280x653', width: 280, height: 653 };
const smallPhone: Size = { name: 'small phone 320x568', width: 320, height: 568 };

/** The phone displays every layout is measured at: two portrait, one landscape. */
export const sizes: readonly Size[] = [
  phone,
  { name: 'portrait 412x915', width: 412, height: 915 },
  { name: 'landscape 800x360', width: 800, height: 360 },
];

/**
 * A wider sweep: the narrowest phones in use (a foldable's cover display, small phones), the
 * everyday ones, a large phone, phones on their side and a tablet held both ways.
 */
export const sweepSizes: readonly Size[] = [
  narrowestPhone,
  smallPhone,
  { name: 'small phone 320x640', width: 320, height: 640 },
  { name: 'phone 360x800', width: 360, height: 800 },
  { name: 'phone 412x915', width: 412, height: 915 },
  { name: 'large phone 430x932', width: 430, height: 932 },
  { name: 'landscape phone 800x360', width: 800, height: 360 },
  { name: 'landscape phone 854x384', width: 854, height: 384 },
  { name: 'landscape phone 915x412', width: 915, height: 412 },
  { name: 'tablet portrait 800x1280', width: 800, height: 1280 },
  { name: 'tablet landscape 1280x800', width: 1280, height: 800 },
];

export { goldenSize } from '../tooling/screen';

/** Where every text is checked at larger font sizes: a common phone and a small one. */
export const fontScaleSizes: readonly Size[] = [phone, smallPhone];

/** Narrow phones, where the short texts of boxes of fixed size must still show whole. */
export const narrowPhones: readonly Size[] = [
  smallPhone,
  { name: 'small phone 320x640', width: 320, height: 640 },
  { name: 'small phone 340x720', width: 340, height: 720 },
];
