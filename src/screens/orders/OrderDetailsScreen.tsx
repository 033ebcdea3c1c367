// Placeholder: replaced by the screen's own work.
import { PlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

export function OrderDetailsScreen() {
  return <PlaceholderScreen route="OrderDetails" />;
}
