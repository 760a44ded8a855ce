import type { RootScreenProps } from '@/app/navigation/types';

import { PriceForm } from './PriceForm';
import { formFromPrice, type LawyerPrice } from './priceRules';

/** A tariff changed in place; the form stays open after the save. */
export default function EditPrice({ route }: RootScreenProps<'EditPrice'>) {
  const item = route.params.item as LawyerPrice;
  return <PriceForm kind="edit" initial={formFromPrice(item)} id={Number(item.id)} />;
}
