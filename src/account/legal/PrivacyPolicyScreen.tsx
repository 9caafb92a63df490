import { useTexts } from '../../app/i18n';
import { privacyBlocks } from './legalBlocks';
import { LegalDocument } from './LegalDocument';
import { useAppName } from './useAppName';

/** The privacy policy in the current language; pushed by name from the settings. */
export function PrivacyPolicyScreen() {
  const t = useTexts();
  const appName = useAppName();
  return <LegalDocument title={t.privacy.pageTitle} blocks={privacyBlocks(t, appName)} />;
}
