/*
 * Shows the privacy policy through the shared legal text screen.
 */
import { LegalTextScreen } from './LegalTextScreen';

export default function PrivacyPolicy() {
  return <LegalTextScreen title="حریم خصوصی" path="/fetch_privacy_policy" />;
}
