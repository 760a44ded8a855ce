/*
 * Shows the work form filled from the record that came as the `item` route param. The cast checks
 * nothing at run time, so the caller must pass a record with an id.
 */
import type { RootScreenProps } from '@/app/navigation/types';

import { WorkFormScreen } from './WorkFormScreen';
import type { WorkRecord } from './workForm';

export default function EditWorkHistory({ route }: RootScreenProps<'EditWorkHistory'>) {
  return <WorkFormScreen record={route.params.item as WorkRecord} />;
}
