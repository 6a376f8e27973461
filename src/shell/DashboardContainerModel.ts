/** The dashboard container's record; it holds nothing yet. */
export class DashboardContainerModel {
  static fromJson(_json: Record<string, unknown>): DashboardContainerModel {
    return new DashboardContainerModel();
  }

  toJson(): Record<string, unknown> {
    return {};
  }
}
