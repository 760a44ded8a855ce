import { PriceForm } from './PriceForm';
import { emptyForm } from './priceRules';

/** A new tariff: posted for review, then back to the list. */
export default function AddNewPrice() {
  return <PriceForm kind="new" initial={emptyForm()} />;
}
