/*
 * Shows a placeholder page titled with the registration text.
 */
import { useTexts } from '../app/i18n';
import { PlaceholderPage } from '../app/widgets/PlaceholderPage';

export function RegisterScreen() {
  const t = useTexts();
  return <PlaceholderPage title={t.auth.register.pageTitle} />;
}
