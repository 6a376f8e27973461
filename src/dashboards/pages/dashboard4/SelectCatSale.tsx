import { observer } from 'mobx-react-lite';
import { showLoadFailed } from '../../../app/dialogs';
import { find } from '../../../app/registry';
import { Dashboard4Controller, FIRST_CATEGORY_COLOR } from '../../Dashboard4Controller';
import type { Argb } from '../../palette';
import { CategorySelect } from '../parts/CategorySelect';

/**
 * Dashboard 4's category chooser: the purchasing categories, each with its colour in the sales week
 * (the first palette colour when it has no row); a choice loads that category's sold products in its colour.
 */
export const SelectCatSale = observer(function SelectCatSale() {
  const d4 = find(Dashboard4Controller);

  const choose = async (id: number, color: Argb) => {
    d4.setCategory(id, color);
    const load = d4.getProductByCategory(id, color);
    const mine = d4.productRequestTicket();
    // A choice overtaken by a later one says nothing: the later one speaks for the list.
    if (!(await load) && d4.productRequestTicket() === mine) showLoadFailed();
  };

  return (
    <CategorySelect
      chosenId={d4.categoryId}
      week={d4.categoryWeekList}
      fallback={FIRST_CATEGORY_COLOR}
      onChoose={(id, color) => void choose(id, color)}
    />
  );
});
