/**
 * Types an import of any `.svg` path as a React component taking SVG props.
 */
declare module '*.svg' {
  import type { FC, SVGProps } from 'react';

  const Glyph: FC<SVGProps<SVGSVGElement>>;
  export default Glyph;
}
