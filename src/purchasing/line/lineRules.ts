import { runInAction } from 'mobx';
import { numberText } from '../../app/numbers';
import type { ByController } from '../ByController';
import { crateUnitName, kilogramUnitId } from '../codes';
import { cutToTenth, decimalProduct, lineValue, tenthsDifference } from '../decimal';

/**
 * What the line-entry fields do to the line being entered. Every rule works on the purchase controller's
 * current line and its five text fields, so that the line survives the page.
 */

const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
/** What the weight field accepts: digits with at most one point. */
const WEIGHT_TEXT = /^\d*\.?\d*$/;

/** The number a field's text stands for, or null when it is not one. */
export function numberOf(text: string): number | null {
  const t = text.trim();
  if (!NUMBER.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

function isKilogram(by: ByController): boolean {
  return by.currentLine.unitId === kilogramUnitId;
}

function isCrate(by: ByController): boolean {
  return by.currentLine.unitName === crateUnitName;
}

/** The standard weight of one crate of the line's product (0 when the product is not listed). */
function standardWeight(by: ByController): number {
  const p = by.productList.find((x) => x.master_product_id === by.currentLine.id);
  return p?.master_product_standard_weight ?? 0;
}

/** Net weight: the cut weight less the cut contaminant weight. */
function netWeight(by: ByController): void {
  const line = by.currentLine;
  line.weightTotal = tenthsDifference(cutToTenth(line.weight), cutToTenth(line.contaminantQty));
}

/** Keeps a kilogram line's quantity equal to its weight, and the value equal to price x net quantity. */
export function recompute(by: ByController): void {
  runInAction(() => {
    const line = by.currentLine;
    if (isKilogram(by)) line.qty = line.weight;
    line.priceTotal = lineValue(line.price, line.qty, line.contaminantQty);
  });
}

/**
 * A line may go into the basket only when it is worth something and its contaminant weighs less than the
 * line itself.
 */
export function canSave(by: ByController): boolean {
  const line = by.currentLine;
  if (!(line.priceTotal > 0)) return false;
  return line.contaminantQty === 0 || line.contaminantQty < line.weight;
}

export function changePrice(by: ByController, text: string): void {
  runInAction(() => {
    by.price.setText(text);
    const line = by.currentLine;
    const n = numberOf(text);
    if (text === '') line.price = 0;
    else if (n !== null) line.price = n;
    netWeight(by);
    if (isKilogram(by)) line.qty = cutToTenth(line.weight);
  });
  recompute(by);
}

export function changeWeight(by: ByController, text: string): void {
  runInAction(() => {
    const line = by.currentLine;
    if (!WEIGHT_TEXT.test(text)) {
      // back to the weight the line holds (for kilogram lines that is also the quantity)
      by.weight.setText(numberText(line.weight));
      return;
    }
    by.weight.setText(text);
    if (text === '') line.weight = 0;
    else if (text !== '.') line.weight = cutToTenth(Number(text));
    netWeight(by);
    if (isKilogram(by)) line.qty = line.weight;
  });
  recompute(by);
}

export function changeQty(by: ByController, text: string): void {
  runInAction(() => {
    by.qty.setText(text);
    const line = by.currentLine;
    const n = text === '' ? null : numberOf(text);
    if (text !== '' && n === null) return;
    line.qty = n ?? 1;
    if (isCrate(by)) {
      line.weight = decimalProduct(line.qty, standardWeight(by));
      by.weight.setText(numberText(line.weight));
    } else {
      // the weight field keeps what was weighed, also while the count is being retyped
      const w = numberOf(by.weight.text);
      if (w !== null) line.weight = cutToTenth(w);
      else if (text === '') line.weight = 0;
    }
    line.weightTotal = line.weight;
  });
  recompute(by);
}

export function chooseContaminant(by: ByController, name: string): void {
  runInAction(() => {
    const line = by.currentLine;
    const c = by.contaminantList.find((x) => x.master_contaminant_name === name);
    if (!c) return;
    line.contaminantId = c.master_contaminant_id;
    line.contaminantName = c.master_contaminant_name;
    by.contaminantRemark.clear();
    line.remark = '';
    line.contaminantQty = 0;
    by.contaminantQty.setText('0');
    netWeight(by);
  });
  recompute(by);
}

export function changeContaminantQty(by: ByController, text: string): void {
  runInAction(() => {
    const line = by.currentLine;
    const n = numberOf(text);
    if (n !== null && n < 0) {
      // a deduction below zero would add weight and money: the field goes back to the weight deducted
      by.contaminantQty.setText(numberText(line.contaminantQty));
      return;
    }
    by.contaminantQty.setText(text);
    if (text === '') line.contaminantQty = 0;
    else if (n !== null) line.contaminantQty = cutToTenth(n);
    netWeight(by);
  });
  recompute(by);
}

export function changeRemark(by: ByController, text: string): void {
  runInAction(() => {
    by.contaminantRemark.setText(text);
    by.currentLine.remark = text;
  });
}

export function deleteContaminant(by: ByController): void {
  runInAction(() => {
    const line = by.currentLine;
    line.contaminantId = null;
    line.contaminantName = '';
    line.contaminantQty = 0;
    by.contaminantQty.clear();
    by.contaminantRemark.clear();
    line.remark = '';
    netWeight(by);
  });
  recompute(by);
}

/**
 * Brings the line to what the basket keeps: default quantity, remark and contaminant weight from their
 * fields, then the net weight and the value. Throws with a readable text when a field cannot be read.
 */
export function finishLine(by: ByController): void {
  runInAction(() => {
    const line = by.currentLine;
    if (by.qty.text === '') {
      if (isKilogram(by)) {
        line.qty = line.weight;
        by.qty.setText(numberText(line.weight));
      } else {
        line.qty = 1;
        by.qty.setText('1.00');
      }
    }
    if (by.contaminantRemark.text === '') line.remark = '';
    if (by.contaminantQty.text === '') {
      line.contaminantQty = 0;
      by.contaminantQty.setText('0.00');
    }
    line.remark = by.contaminantRemark.text;
    const c = numberOf(by.contaminantQty.text);
    if (c === null || c < 0) throw new Error('น้ำหนักสิ่งเจือปนต้องเป็นตัวเลข');
    // cut as while typing, so the value stays price x net weight
    line.contaminantQty = cutToTenth(c);
    netWeight(by);
  });
  recompute(by);
}
