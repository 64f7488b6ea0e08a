declare module '*.svg' {
  import type { FC } from 'react';
  import type { SvgProps } from 'react-native-svg';

  const Glyph: FC<SvgProps>;
  export default Glyph;
}
