import { observer } from 'mobx-react-lite';
import { showLoadFailed } from '../../../app/dialogs';
import { find } from '../../../app/registry';
import { Dashboard3Controller } from '../../Dashboard3Controller';
import type { Argb } from '../../palette';
import { CategorySelect } from '../parts/CategorySelect';

/** The colour of a category that has no row in the week. */
const NO_ROW_COLOR: Argb = 0xff01a6ba;

/**
 * The category chooser of one side of dashboard 3: the purchasing categories, each with its colour in
 * that side's week; a choice loads that side's products of the category.
 */
const CategoryChooser = observer(function CategoryChooser({ side }: { side: 'points' | 'trucks' }) {
  const d3 = find(Dashboard3Controller);

  const choose = async (id: number, color: Argb) => {
    d3.setCategory(id, color);
    const load =
      side === 'points' ? d3.getProductByCategory(id, color) : d3.getProductByCategoryByCar(id, color);
    const mine = d3.productRequestTicket(side);
    if (!(await load) && d3.productRequestTicket(side) === mine) showLoadFailed();
  };

  return (
    <CategorySelect
      chosenId={d3.categoryId}
      week={side === 'points' ? d3.categoryWeekList : d3.categoryWeekByCarList}
      fallback={NO_ROW_COLOR}
      onChoose={(id, color) => void choose(id, color)}
    />
  );
});

/** The buying points' category chooser. */
export function SelectCat() {
  return <CategoryChooser side="points" />;
}

/** The trucks' category chooser. */
export function SelectCatByCar() {
  return <CategoryChooser side="trucks" />;
}
