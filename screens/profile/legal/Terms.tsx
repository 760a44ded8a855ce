/*
 * Shows the terms and conditions through the shared legal text screen.
 */
import { LegalTextScreen } from './LegalTextScreen';

export default function Terms() {
  return <LegalTextScreen title="قوانین و مقررات" path="/fetch_terms_and_conditions" />;
}
