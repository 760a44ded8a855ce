import { formHeaders, postForm } from '@/core/api';

import { contactBody, type ContactForm } from './contactForm';

export {
  fetchCities,
  fetchCountries,
  fetchNeighborhoods,
  fetchProvinces,
} from '../locations/locations';

/** Any 2xx is success; the answer is not read. */
export async function changeContactInformation(
  token: string | null | undefined,
  form: ContactForm,
): Promise<void> {
  await postForm('/changeContactInformation', contactBody(form), formHeaders(token));
}
