// Placeholder: replaced by the screen's own work.
import { PlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

export function PurchaseDetailsScreen() {
  return <PlaceholderScreen route="PurchaseDetails" />;
}
