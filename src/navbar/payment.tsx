/*
 * Draws the titled navy band over a sheet whose list is empty.
 */
import { TabFrame } from './tabFrame';

export function PaymentPage() {
  return <TabFrame title="PAYMENT" sideInset={0} />;
}
