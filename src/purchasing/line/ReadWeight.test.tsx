/*
 * Drives the weighing page through its rendered fields and buttons, and checks the text shown
 * together with the controller's line, basket and navigation. openLine signs in, seeds one product
 * and the contaminant kinds, opens the line by hand or from a scale and renders the page; small
 * helpers then type, choose and read the totals. Expected figures come from the catalogue prices
 * noted below, worked on weights cut to one decimal. Saving ends asynchronously, so tests that
 * need its outcome wait for the toast or the route.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { CONTAMINANTS } from '../../../fake-backend/seed/purchase';
import { navigation } from '../../app/navigation';
import { overlay } from '../../app/overlay';
import { find } from '../../app/registry';
import { fakes } from '../../test/app-state';
import { BluetoothController } from '../BluetoothController';
import type { ByController } from '../ByController';
import { ReadWeightView } from '../pages/ReadWeight';
import { ContaminantModel } from '../records/ContaminantModel';
import { product, purchase, signIn } from '../test/fixtures';

// Products of the demo catalogue: 101 PET 8 baht/kg (price may be changed), 102 HDPE 10.5 baht/kg,
// 105 gallons 2 baht a piece, 401 glass bottles 15 baht a crate of 12 kg.

async function openLine(id: number, opts: { scaleWeight?: number } = {}): Promise<ByController> {
  signIn();
  const by = purchase();
  const scale = opts.scaleWeight !== undefined;
  // Mode and lists are set before the line opens: the card looks the product up in productList,
  // and without it there a price that may be changed would show as plain text.
  runInAction(() => {
    by.setManualMode(!scale);
    by.productList = [product(id)];
    by.contaminantList = CONTAMINANTS.map((c) => ContaminantModel.fromJson(c));
  });
  // The page opens on top of /main, the route that saving and cancelling are expected to return
  // to.
  navigation.reset('/main');
  if (scale) {
    const bt = find(BluetoothController);
    runInAction(() => {
      bt.connectedDevice = { name: 'SUNFORD' };
      bt.currentWeight = opts.scaleWeight ?? 0;
    });
    await by.setProductForSunFord(product(id));
  } else {
    await by.setProduct(product(id));
  }
  render(<ReadWeightView by={by} />);
  return by;
}

function row(id: string) {
  return screen.getByTestId(id);
}

function totals() {
  return {
    weight: screen.getByTestId('total-น้ำหนักสุทธิ').textContent,
    value: screen.getByTestId('total-มูลค่าสุทธิ').textContent,
  };
}

async function type(label: string, text: string) {
  const field = screen.getByLabelText(label);
  // clear sends its own change with an empty text, so a retyped field passes through the empty
  // state first and then takes the new text one character at a time. For an empty text the clear
  // is the whole edit.
  await userEvent.clear(field);
  if (text !== '') await userEvent.type(field, text);
}

/**
 * The options exist only while the drop-down is open, hence the click first and then findByRole,
 * which waits for them to appear.
 */
async function chooseContaminant(name: string) {
  await userEvent.click(screen.getByRole('combobox', { name: 'สิ่งเจือปน' }));
  await userEvent.click(await screen.findByRole('option', { name }));
}

describe('line card by unit and mode', () => {
  // An undefined scale means typed entry. The last case passes a reading of 3.3 and still expects
  // 12.00: a crate's weight comes from one crate of 12 kg and not from the scale.
  it.each([
    {
      what: 'kilogram, typed',
      id: 102,
      scale: undefined,
      weightInput: true,
      weightText: 'น้ำหนักจากเครื่องชั่ง :กิโลกรัม',
      qtyRow: false,
      contaminantRow: true,
    },
    {
      what: 'kilogram, from the scale',
      id: 102,
      scale: 12.37,
      weightInput: false,
      weightText: 'น้ำหนักจากเครื่องชั่ง :12.3  กิโลกรัม',
      qtyRow: false,
      contaminantRow: true,
    },
    {
      what: 'piece, typed',
      id: 105,
      scale: undefined,
      weightInput: true,
      weightText: 'น้ำหนักจากเครื่องชั่ง :กิโลกรัม',
      qtyRow: true,
      contaminantRow: false,
    },
    {
      what: 'crate, typed',
      id: 401,
      scale: undefined,
      weightInput: false,
      weightText: 'น้ำหนักจากเครื่องชั่ง :12.00 กิโลกรัม',
      qtyRow: true,
      contaminantRow: false,
    },
    {
      what: 'crate, from the scale',
      id: 401,
      scale: 3.3,
      weightInput: false,
      weightText: 'น้ำหนักจากเครื่องชั่ง :12.00 กิโลกรัม',
      qtyRow: true,
      contaminantRow: false,
    },
  ])('$what', async ({ id, scale, weightInput, weightText, qtyRow, contaminantRow }) => {
    await openLine(id, { scaleWeight: scale });
    // textContent joins the label and the text without a space and leaves out what an input holds,
    // so a typed line shows only label and unit.
    expect(row('line-weight').textContent).toBe(weightText);
    expect(within(row('line-weight')).queryByLabelText('น้ำหนัก') !== null).toBe(weightInput);
    expect(screen.queryByTestId('line-qty') !== null).toBe(qtyRow);
    if (qtyRow) expect(screen.getByLabelText('จำนวน')).toHaveValue('1');
    expect(screen.queryByTestId('line-contaminant') !== null).toBe(contaminantRow);
  });

  it.each([
    { what: 'fixed price', id: 102, text: 'มูลค่ารับซื้อ :10.5 บาท/กิโลกรัม', field: null },
    { what: 'price that may be changed', id: 101, text: 'มูลค่ารับซื้อ :บาท/กิโลกรัม', field: '8.0' },
    { what: 'fixed price of a crate', id: 401, text: 'มูลค่ารับซื้อ :15.0 บาท/ลัง', field: null },
  ])('shows a $what', async ({ id, text, field }) => {
    await openLine(id);
    expect(row('line-price').textContent).toBe(text);
    const input = within(row('line-price')).queryByLabelText('ราคา');
    if (field === null) expect(input).toBeNull();
    else expect(input).toHaveValue(field);
  });

  it('a kilogram line of 12.3 kg at 10 baht is worth 123.00', async () => {
    await openLine(101);
    await type('ราคา', '10');
    await type('น้ำหนัก', '12.3');
    expect(totals()).toEqual({ weight: '12.30', value: '123.00' });
  });

  it('cuts a typed weight to one decimal but keeps what was typed in the field', async () => {
    const by = await openLine(102);
    // 12.37 is cut to 12.3, and the value follows the cut weight: 10.5 x 12.3 = 129.15, where
    // 12.37 would give 129.89.
    await type('น้ำหนัก', '12.37');
    expect(screen.getByLabelText('น้ำหนัก')).toHaveValue('12.37');
    expect(by.currentLine.weight).toBe(12.3);
    expect(totals()).toEqual({ weight: '12.30', value: '129.15' });
  });

  it.each([
    { what: 'kilogram', id: 102, typed: '5.57', back: '5.5', net: '5.50' },
    { what: 'piece', id: 105, typed: '4.5', back: '4.5', net: '4.50' },
  ])('puts the weight field of a $what line back to its weight when a letter is typed', async (c) => {
    const by = await openLine(c.id);
    await type('น้ำหนัก', c.typed);
    // The x is added to the text already there, so the whole text stops being a number. The
    // kilogram field goes back to 5.5, the cut weight, and not to the typed 5.57.
    await userEvent.type(screen.getByLabelText('น้ำหนัก'), 'x');
    expect(screen.getByLabelText('น้ำหนัก')).toHaveValue(c.back);
    expect(by.weight.text).toBe(c.back);
    expect(totals().weight).toBe(c.net);
  });

  it('a crate count times its standard weight gives the weight; the value is price x count', async () => {
    const by = await openLine(401);
    await type('จำนวน', '3');
    expect(by.currentLine.weight).toBe(36);
    expect(row('line-weight').textContent).toBe('น้ำหนักจากเครื่องชั่ง :36.00 กิโลกรัม');
    expect(totals()).toEqual({ weight: '36.00', value: '45.00' });
  });

  it('a crate weight is worked on its decimals: 3 crates of 0.7 kg weigh 2.1, as sent', async () => {
    const by = await openLine(401);
    // Changed in the list after the line was opened; the next change of count has to work from the
    // new 0.7 instead of 12.
    runInAction(() => {
      by.productList[0].master_product_standard_weight = 0.7;
    });
    await type('จำนวน', '3');
    expect(by.currentLine.weight).toBe(2.1);
    // The JSON is checked as well, since toFixed(2) on the card would show 2.10 even for
    // 2.0999999999999996.
    expect(JSON.stringify(by.currentLine.toJson().purchase_dt_weight)).toBe('2.1');
    expect(row('line-weight').textContent).toBe('น้ำหนักจากเครื่องชั่ง :2.10 กิโลกรัม');
  });

  it('an emptied crate count counts as one crate', async () => {
    const by = await openLine(401);
    await type('จำนวน', '');
    expect(by.currentLine.qty).toBe(1);
    expect(by.currentLine.weight).toBe(12);
    expect(totals().value).toBe('15.00');
  });

  it('a piece line keeps its typed weight while the count is retyped', async () => {
    const by = await openLine(105);
    await type('น้ำหนัก', '4.5');
    // On a piece line count and weight are independent: emptying the count must not reset the 4.5
    // kg, and the value follows the count alone, 6 x 2 = 12.00.
    await type('จำนวน', '');
    expect(by.currentLine.weight).toBe(4.5);
    await type('จำนวน', '6');
    expect(by.currentLine.weight).toBe(4.5);
    expect(totals()).toEqual({ weight: '4.50', value: '12.00' });
  });
});

describe('contaminants', () => {
  it('deducts a contaminant cut to one decimal', async () => {
    await openLine(101);
    await type('ราคา', '10');
    await type('น้ำหนัก', '12.3');
    await chooseContaminant('น้ำ');
    expect(screen.getByLabelText('น้ำหนักสิ่งเจือปน')).toHaveValue('0');
    // 1.25 is cut to 1.2, so the net weight is 12.3 - 1.2 = 11.1, and times 10 that is 111.00.
    await type('น้ำหนักสิ่งเจือปน', '1.25');
    expect(totals()).toEqual({ weight: '11.10', value: '111.00' });
  });

  it.each(['-5', '-0.5', '-1e1'])(
    'refuses a contaminant of %s: the field goes back to the weight deducted, the totals stay',
    async (typed) => {
      const by = await openLine(101);
      await type('ราคา', '10');
      await type('น้ำหนัก', '12.3');
      await chooseContaminant('น้ำ');
      // A valid 1.2 goes in first, so that going back to the weight deducted can be told from
      // going back to 0.
      await type('น้ำหนักสิ่งเจือปน', '1.2');
      // pasted in one go, as a phone's keyboard or clipboard may give it
      fireEvent.change(screen.getByLabelText('น้ำหนักสิ่งเจือปน'), { target: { value: typed } });
      expect(screen.getByLabelText('น้ำหนักสิ่งเจือปน')).toHaveValue('1.2');
      expect(by.currentLine.contaminantQty).toBe(1.2);
      expect(totals()).toEqual({ weight: '11.10', value: '111.00' });
    },
  );

  it('typing a minus sign before the digits never deducts below zero', async () => {
    const by = await openLine(101);
    await type('ราคา', '10');
    await type('น้ำหนัก', '12.3');
    await chooseContaminant('น้ำ');
    // Typed as two changes, - and then 5, unlike the single change above; the line and the totals
    // are checked here, not the field's text.
    await type('น้ำหนักสิ่งเจือปน', '-5');
    expect(by.currentLine.contaminantQty).toBe(0);
    expect(totals()).toEqual({ weight: '12.30', value: '123.00' });
  });

  it('offers a remark only for the "other" contaminant, and empties it on another choice', async () => {
    const by = await openLine(102);
    await chooseContaminant('อื่นๆ');
    await type('หมายเหตุ', 'ฝุ่น');
    expect(by.currentLine.remark).toBe('ฝุ่น');
    // Another kind takes the remark field off the card, but its text lives on the controller. Both
    // that text and the line's remark must be emptied, or the old words would show again with the
    // next "other" choice.
    await chooseContaminant('ดิน/ทราย');
    expect(screen.queryByLabelText('หมายเหตุ')).toBeNull();
    expect(by.currentLine.remark).toBe('');
    expect(by.contaminantRemark.text).toBe('');
  });

  it('the delete button removes the contaminant and its weight', async () => {
    const by = await openLine(102);
    await type('น้ำหนัก', '10');
    await chooseContaminant('อื่นๆ');
    await type('หมายเหตุ', 'ฝุ่น');
    await type('น้ำหนักสิ่งเจือปน', '2');
    // Deleting clears id, weight and remark together; the net weight returns to 10.00 and the
    // value to 10.5 x 10 = 105.00.
    await userEvent.click(screen.getByRole('button', { name: 'ลบสิ่งเจือปน' }));
    expect(by.currentLine.contaminantId).toBeNull();
    expect(by.currentLine.contaminantQty).toBe(0);
    expect(by.currentLine.remark).toBe('');
    expect(screen.queryByLabelText('น้ำหนักสิ่งเจือปน')).toBeNull();
    expect(screen.getByText('สิ่งเจือปน :')).toBeInTheDocument();
    expect(totals()).toEqual({ weight: '10.00', value: '105.00' });
  });
});

describe('the save button', () => {
  // The heavier contaminant is paired with a negative price on purpose: -8 x (5 - 6) is +8, so a
  // test of the value alone would show the button. The last case is worth 8 x (5 - 1) = 32.
  it.each([
    { what: 'a price of 0', price: '0', weight: '5', contaminant: null, shown: false },
    { what: 'no weight yet', price: '8', weight: '', contaminant: null, shown: false },
    { what: 'a contaminant as heavy as the line', price: '8', weight: '5', contaminant: '5', shown: false },
    { what: 'a contaminant heavier than the line', price: '-8', weight: '5', contaminant: '6', shown: false },
    { what: 'a line worth something', price: '8', weight: '5', contaminant: '1', shown: true },
  ])('with $what: shown $shown', async ({ price, weight, contaminant, shown }) => {
    await openLine(101);
    await type('ราคา', price);
    await type('น้ำหนัก', weight);
    if (contaminant !== null) {
      await chooseContaminant('น้ำ');
      await type('น้ำหนักสิ่งเจือปน', contaminant);
    }
    expect(screen.queryByRole('button', { name: 'บันทึก' }) !== null).toBe(shown);
  });
});

describe('saving and cancelling', () => {
  it('saves the line with the contaminant cut as typed, so its value is price x net weight', async () => {
    const by = await openLine(101);
    await type('ราคา', '10');
    await type('น้ำหนัก', '12.3');
    await chooseContaminant('น้ำ');
    await type('น้ำหนักสิ่งเจือปน', '1.25');
    await userEvent.click(screen.getByRole('button', { name: 'บันทึก' }));
    // The progress text is expected right after the click, before the save has finished; the route
    // changes later, hence the wait of up to 3 seconds.
    expect(overlay.text).toBe('กำลังบันทึก...');
    await waitFor(() => expect(navigation.currentName).toBe('/main'), { timeout: 3000 });
    // the success toast goes away with a tap
    expect(overlay.toast).toMatchObject({ kind: 'success', text: 'บันทึกสำเร็จ', dismissOnTap: true });
    const saved = by.basketLines[0];
    // On a kilogram line qty equals weight. The stored contaminant is the cut 1.2, so the stored
    // figures agree with each other: 12.3 - 1.2 = 11.1 and 11.1 x 10 = 111. inputTypeId 1 is typed
    // entry.
    expect(saved).toMatchObject({
      qty: 12.3,
      weight: 12.3,
      contaminantId: 1,
      contaminantQty: 1.2,
      weightTotal: 11.1,
      priceTotal: 111,
      inputTypeId: 1,
    });
    expect(by.imageUploadList).toHaveLength(1);
    expect(by.currentLine.id).toBe(0);
    expect(by.weight.text).toBe('');
  });

  it('a piece line saved with an empty count stores one piece; a removed contaminant stores none', async () => {
    const by = await openLine(105);
    // No weight is typed either: a piece line can be saved on its count alone, and the empty count
    // is stored as 1, worth 1 x 2 = 2.
    await type('จำนวน', '');
    await userEvent.click(screen.getByRole('button', { name: 'บันทึก' }));
    await waitFor(() => expect(overlay.toast?.text).toBe('บันทึกสำเร็จ'), { timeout: 3000 });
    expect(by.basketLines[0]).toMatchObject({
      qty: 1,
      contaminantId: null,
      contaminantQty: 0,
      priceTotal: 2,
    });
  });

  it('a failed save keeps the page, the line and the basket', async () => {
    const by = await openLine(102);
    await type('น้ำหนัก', '2');
    // Set before the click, so that the image step of this save fails; the line must not reach the
    // basket without it.
    fakes().image.failNext = true;
    await userEvent.click(screen.getByRole('button', { name: 'บันทึก' }));
    await waitFor(() => expect(overlay.toast?.text).toBe('ล้มเหลว'), { timeout: 3000 });
    expect(navigation.currentName).toBe('/ReadWeight');
    expect(by.basketLines).toHaveLength(0);
    expect(by.currentLine.weight).toBe(2);
  });

  it('a contaminant weight that is not a number is reported and nothing is saved', async () => {
    const by = await openLine(102);
    await type('น้ำหนัก', '2');
    await chooseContaminant('น้ำ');
    await type('น้ำหนักสิ่งเจือปน', '0.5');
    // The text is a number up to 0.5 and stops being one with the k. The save button is still
    // there afterwards, so the refusal has to come from the save itself.
    await type('น้ำหนักสิ่งเจือปน', '0.5kg');
    await userEvent.click(screen.getByRole('button', { name: 'บันทึก' }));
    expect(overlay.toast).toMatchObject({ kind: 'error', text: 'น้ำหนักสิ่งเจือปนต้องเป็นตัวเลข' });
    expect(by.basketLines).toHaveLength(0);
  });

  it('cancel closes the page and empties the line', async () => {
    const by = await openLine(102);
    await type('น้ำหนัก', '2');
    await userEvent.click(screen.getByRole('button', { name: 'ยกเลิก' }));
    expect(navigation.currentName).toBe('/main');
    // Cancel leaves the same empty line as a save does, but adds nothing to the basket.
    expect(by.currentLine.id).toBe(0);
    expect(by.weight.text).toBe('');
    expect(by.basketLines).toHaveLength(0);
  });
});
