// Placeholder: replaced by the screen's own work.
import { PlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

export function StatusFeedbackScreen() {
  return <PlaceholderScreen route="StatusFeedback" />;
}
