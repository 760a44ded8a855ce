import { formHeaders, postForm } from '@/core/api';

import { identityBody, type IdentityForm } from './identityForm';

export { fetchProvinces } from '../locations/locations';

/** Any 2xx is success; the answer is not read. */
export async function changeIdentityInformation(
  token: string | null | undefined,
  form: IdentityForm,
): Promise<void> {
  await postForm('/changeIdentityInformation', identityBody(form), formHeaders(token));
}
