export { CommissionModel } from './CommissionModel';
export { DetailByHDId } from './DetailByHDId';
export { DetailCollectPoints } from './DetailCollectPoints';
export { PointsModel, PurchaseModel, SaleModel } from './Overviews';
export { ReportBill } from './ReportBill';
export { ReportPoints } from './ReportPoints';
export { ReportPurchases } from './ReportPurchases';
