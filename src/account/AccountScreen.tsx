/*
 * Shows a placeholder page titled with the menu's "my" text.
 */
import { useTexts } from '../app/i18n';
import { PlaceholderPage } from '../app/widgets/PlaceholderPage';

export function AccountScreen() {
  const t = useTexts();
  return <PlaceholderPage title={t.menu.my} />;
}
