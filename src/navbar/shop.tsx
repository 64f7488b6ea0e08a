/*
 * Renders an itemless tab frame; with sideInset 0, only cutouts pad the list's sides.
 */
import { TabFrame } from './tabFrame';

export function ShopPage() {
  return <TabFrame title="SHOP" sideInset={0} />;
}
