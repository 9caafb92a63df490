/*
 * Shows a placeholder page titled with the password reset's page text.
 */
import { useTexts } from '../app/i18n';
import { PlaceholderPage } from '../app/widgets/PlaceholderPage';

export function ResetPasswordScreen() {
  const t = useTexts();
  return <PlaceholderPage title={t.auth.reset.pageTitle} />;
}
