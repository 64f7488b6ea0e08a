import type { FC, SVGProps } from 'react';
import VisibilityOff from '@material-design-icons/svg/filled/visibility_off.svg';
import Wifi from '@material-design-icons/svg/filled/wifi.svg';
import Payment from '@material-design-icons/svg/filled/payment.svg';
import Person from '@material-design-icons/svg/filled/person.svg';
import Check from '@material-design-icons/svg/filled/check.svg';
import HomeOutlined from '@material-design-icons/svg/outlined/home.svg';
import ShoppingBagOutlined from '@material-design-icons/svg/outlined/shopping_bag.svg';
import NotificationsOutlined from '@material-design-icons/svg/outlined/notifications.svg';

import type { GlyphName, IconProps } from './iconTypes';
import { theme } from './theme';

// Material Icons glyphs, drawn from the icon package's own SVG files as plain SVG elements
// (metro/svgTransformer.js). Android draws the same outlines from a font: see icons.tsx.
const glyphs = {
  visibilityOff: VisibilityOff,
  wifi: Wifi,
  payment: Payment,
  person: Person,
  check: Check,
  homeOutlined: HomeOutlined,
  shoppingBagOutlined: ShoppingBagOutlined,
  notificationsOutlined: NotificationsOutlined,
} satisfies Record<GlyphName, FC<SVGProps<SVGSVGElement>>>;

export type { GlyphName };

export function Icon({ name, color, size = theme.iconSize }: IconProps) {
  const Glyph = glyphs[name];
  // Every glyph sits beside a text or inside a labelled control: screen readers skip it.
  return <Glyph width={size} height={size} fill={color} aria-hidden />;
}
