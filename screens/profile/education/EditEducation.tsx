/*
 * Mounts the shared education form on the record carried in the route's `item` param, which
 * selects editing.
 */
import type { RootScreenProps } from '@/app/navigation/types';

import { EducationFormScreen } from './EducationFormScreen';
import type { EducationRecord } from './educationForm';

export default function EditEducation({ route }: RootScreenProps<'EditEducation'>) {
  return <EducationFormScreen record={route.params.item as EducationRecord} />;
}
