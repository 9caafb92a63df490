import { useTexts } from '../../app/i18n';
import { termsBlocks } from './legalBlocks';
import { LegalDocument } from './LegalDocument';
import { useAppName } from './useAppName';

/** The terms of service in the current language; pushed by name from the settings. */
export function TermsOfServiceScreen() {
  const t = useTexts();
  const appName = useAppName();
  return <LegalDocument title={t.terms.pageTitle} blocks={termsBlocks(t, appName)} />;
}
