/*
 * Hands the service agreement text and its title to LegalTextPage.
 */
import { LegalTextPage } from './LegalTextPage';
import { serviceAgreementText } from './serviceAgreementText';

export function ServiceAgreementPage() {
  return <LegalTextPage title="服务协议" text={serviceAgreementText} />;
}
