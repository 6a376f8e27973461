/*
 * Exposes one record as observable state, so that observers react when the record is replaced.
 */
import { makeObservable, observableRef } from 'mobx';
import { DashboardContainerModel } from './DashboardContainerModel';

/** Holds the dashboard container's record. */
export class DashboardContainerController {
  model = new DashboardContainerModel();

  constructor() {
    makeObservable(this, { model: observableRef });
  }
}
