import type { ComponentType } from 'react';

/** The web build draws its icons as SVG (src/style/icons.web.tsx): no font to wait for. */
export function withGlyphFont<P extends object>(Root: ComponentType<P>): ComponentType<P> {
  return Root;
}
