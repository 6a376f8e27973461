/** The rows the catalogue and search replies are read into, loaded with the first reply. */
export { AssistantModel } from './AssistantModel';
export { ContaminantModel } from './ContaminantModel';
export { MemberActiveModel } from './MemberActiveModel';
export { ProductCategoryModel } from './ProductCategoryModel';
export { ProductModel } from './ProductModel';
export { ProductTypeModel } from './ProductTypeModel';
