/*
 * Mounts the shared education form without a record, which selects adding.
 */
import { EducationFormScreen } from './EducationFormScreen';

export default function AddNewEducation() {
  return <EducationFormScreen />;
}
