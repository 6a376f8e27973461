/*
 * Holds the three overview figures sets of the home tabs as MobX observables, so observer
 * components redraw when a value on them changes. A reply row is first read into a plain object by
 * its key table, then handed to the constructor, which fills the fields and makes them observable.
 * A row that breaks a rule throws before any model exists.
 */
import { makeAutoObservable } from 'mobx';
import type { Json } from '../../app/read';
import { type Keys, readKeys, writeKeys } from './rules';

const PURCHASE_KEYS = [
  ['purchase_qty', 'number'],
  ['purchase_amnt', 'number'],
  ['purchase_qty_aprove', 'number'],
  ['tree_qty', 'number'],
] as const satisfies Keys;

/** The purchase overview: weight bought, its amount, the CO2 figure and the trees figure. */
export class PurchaseModel {
  purchase_qty = 0;
  purchase_amnt = 0;
  purchase_qty_aprove = 0;
  tree_qty = 0;

  constructor(init: Partial<Omit<PurchaseModel, 'toJson'>> = {}) {
    // Must come before makeAutoObservable, so that the given values become the observables'
    // starting values and are not changes to them.
    Object.assign(this, init);
    makeAutoObservable(this);
  }

  static fromJson(json: Json): PurchaseModel {
    return new PurchaseModel(readKeys({}, json, PURCHASE_KEYS));
  }

  toJson(): Json {
    return writeKeys(this, PURCHASE_KEYS);
  }
}

const SALE_KEYS = [
  ['sale_qty', 'number'],
  ['sale_amnt', 'number'],
] as const satisfies Keys;

/** The sale overview: weight sold and its amount. */
export class SaleModel {
  sale_qty = 0;
  sale_amnt = 0;

  constructor(init: Partial<Omit<SaleModel, 'toJson'>> = {}) {
    Object.assign(this, init);
    makeAutoObservable(this);
  }

  static fromJson(json: Json): SaleModel {
    return new SaleModel(readKeys({}, json, SALE_KEYS));
  }

  toJson(): Json {
    return writeKeys(this, SALE_KEYS);
  }
}

const POINTS_KEYS = [
  ['collect_points', 'number'],
  ['use_points', 'number'],
  ['balance_points', 'number'],
  ['time_update', 'text'],
] as const satisfies Keys;

/** The points overview with the stamp of its last update, shown as received. */
export class PointsModel {
  collect_points = 0;
  use_points = 0;
  balance_points = 0;
  /**
   * Read as `text`, so a null stamp fails the whole points overview, even when its three figures
   * are good.
   */
  time_update = '';

  constructor(init: Partial<Omit<PointsModel, 'toJson'>> = {}) {
    Object.assign(this, init);
    makeAutoObservable(this);
  }

  static fromJson(json: Json): PointsModel {
    return new PointsModel(readKeys({}, json, POINTS_KEYS));
  }

  toJson(): Json {
    return writeKeys(this, POINTS_KEYS);
  }
}
