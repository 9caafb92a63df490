import { useTexts } from '../app/i18n';
import { privacyBlocks } from './legal/legalBlocks';
import { LegalDocument } from './legal/LegalDocument';
import { useAppName } from './legal/useAppName';

/** The privacy policy in the current language; pushed by name from the settings. */
export function PrivacyPolicyScreen() {
  const t = useTexts();
  const appName = useAppName();
  return <LegalDocument title={t.privacy.pageTitle} blocks={privacyBlocks(t, appName)} />;
}
