/*
 * Hands the privacy policy text and its title to LegalTextPage.
 */
import { LegalTextPage } from './LegalTextPage';
import { privacyPolicyText } from './privacyPolicyText';

export function PrivacyPolicyPage() {
  return <LegalTextPage title="隐私政策" text={privacyPolicyText} />;
}
