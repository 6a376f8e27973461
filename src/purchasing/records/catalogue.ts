/**
 * The rows the catalogue and search replies are read into, loaded with the first reply. They are plain
 * read-only objects held in shallow observable lists: a reply of thousands of rows replaces one list and
 * makes no observable per row.
 */
export { AssistantModel } from './AssistantModel';
export { ContaminantModel } from './ContaminantModel';
export { MemberActiveModel } from './MemberActiveModel';
export { ProductCategoryModel } from './ProductCategoryModel';
export { ProductModel } from './ProductModel';
export { ProductTypeModel } from './ProductTypeModel';
