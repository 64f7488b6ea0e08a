/*
 * Passes TabFrame a title and zero side inset, but no children.
 */
import { TabFrame } from './tabFrame';

export function AccountPage() {
  return <TabFrame title="ACCOUNT" sideInset={0} />;
}
