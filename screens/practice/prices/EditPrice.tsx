import type { RootScreenProps } from '@/app/navigation/types';
import { BlankScreen } from '@/components/BlankScreen';
import { Screen } from '@/components/Screen';

import { PriceForm } from './PriceForm';
import { formFromPrice, type LawyerPrice } from './priceRules';

/** A tariff changed in place; the form stays open after the save. */
export default function EditPrice({ route }: RootScreenProps<'EditPrice'>) {
  const item = route.params?.item as LawyerPrice | undefined;
  // Opened without its record (a web address typed by hand): there is nothing to edit.
  if (!item) {
    return (
      <Screen title="ویرایش تعرفه">
        <BlankScreen />
      </Screen>
    );
  }
  return <PriceForm kind="edit" initial={formFromPrice(item)} id={Number(item.id)} />;
}
