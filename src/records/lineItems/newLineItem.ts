import type { NestedItem } from '../recordNestedLists';

/** The members a new quote line item starts with, all empty. */
export const NEW_LINE_ITEM_MEMBERS = [
  'category',
  'container',
  'contents',
  'cost',
  'description',
  'discount',
  'id',
  'includeinrevenue',
  'lineitem',
  'listprice',
  'partnumber',
  'price',
  'productid',
  'quantity',
  'serialnumber',
  'shipdate',
  'sourceid',
  'title',
  'units',
] as const;

/** A new line item: every member the empty text, the empty `id` marking it as new. */
export function newLineItem(): NestedItem {
  return Object.fromEntries(NEW_LINE_ITEM_MEMBERS.map((member) => [member, '']));
}
