/*
 * Shows the placeholder page under the menu's daily check-in title.
 */
import { useTexts } from '../app/i18n';
import { PlaceholderPage } from '../app/widgets/PlaceholderPage';

export function DailyCheckInScreen() {
  const t = useTexts();
  return <PlaceholderPage title={t.menu.dailyCheckIn} />;
}
