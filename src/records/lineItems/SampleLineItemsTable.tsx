import type { RecordTabViewProps } from '../recordTabViews';
import type { ItemColumn } from './ItemTable';
import { ItemTable } from './ItemTable';

// "Total" shows the stored price: a sample's price is already that of the whole line.
const columns: readonly ItemColumn[] = [
  { header: 'Quantity', member: 'quantity', noWrap: true },
  { header: 'Model', member: 'sku' },
  { header: 'Stock #', member: 'cfd_partnumber' },
  { header: 'Description', member: 'description' },
  { header: 'Total', member: 'price', noWrap: true },
];

/** A sample's line items, read-only. */
export function SampleLineItemsTable({
  sampleLineItems,
}: Pick<RecordTabViewProps, 'sampleLineItems'>) {
  return <ItemTable caption="Line Items" columns={columns} items={sampleLineItems} />;
}
