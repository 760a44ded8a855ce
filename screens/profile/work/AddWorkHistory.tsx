/*
 * Shows the work form without a record, which opens it empty for adding.
 */
import { WorkFormScreen } from './WorkFormScreen';

export default function AddWorkHistory() {
  return <WorkFormScreen />;
}
