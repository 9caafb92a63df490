/*
 * Shows a placeholder page titled with the questions page's text.
 */
import { useTexts } from '../app/i18n';
import { PlaceholderPage } from '../app/widgets/PlaceholderPage';

export function FaqScreen() {
  const t = useTexts();
  return <PlaceholderPage title={t.questions.pageTitle} />;
}
