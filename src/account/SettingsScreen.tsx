/*
 * Shows a placeholder page titled with the menu's settings text.
 */
import { useTexts } from '../app/i18n';
import { PlaceholderPage } from '../app/widgets/PlaceholderPage';

export function SettingsScreen() {
  const t = useTexts();
  return <PlaceholderPage title={t.menu.settings} />;
}
