export type Size = { name: string; width: number; height: number };

/** The phone displays every layout is measured at: two portrait, one landscape. */
export const sizes: readonly Size[] = [
  { name: 'portrait 360x800', width: 360, height: 800 },
  { name: 'portrait 412x915', width: 412, height: 915 },
  { name: 'landscape 800x360', width: 800, height: 360 },
];
