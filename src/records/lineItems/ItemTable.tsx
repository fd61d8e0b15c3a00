import { NotFoundPanel } from '../../ui/NotFoundPanel';
import type { NestedItem } from '../recordNestedLists';
import styles from './ItemTable.module.css';
import { itemText } from './itemText';
import { useSideScroll } from './useSideScroll';

/** One column: its heading and the member of each item it shows. */
export interface ItemColumn {
  header: string;
  member: string;
  /** Amounts and dates stay on one line: a total cut between its digits misreads. */
  noWrap?: boolean;
}

interface ItemTableProps {
  /** Names the table for assistive technology. */
  caption: string;
  columns: readonly ItemColumn[];
  items: readonly NestedItem[];
}

export const NO_RECORDS = 'No Records Found';

/** A read-only table of nested items in stored order, each value shown as stored. */
export function ItemTable({ caption, columns, items }: ItemTableProps) {
  if (items.length === 0) return <NotFoundPanel text={NO_RECORDS} />;
  return <ItemTableBody caption={caption} columns={columns} items={items} />;
}

/**
 * A table wider than the phone scrolls sideways within its tab, with a shade at each end
 * that has columns out of sight. The scroller takes focus, so keys scroll it too.
 */
function ItemTableBody({ caption, columns, items }: ItemTableProps) {
  const { ref, hidden, onScroll } = useSideScroll<HTMLDivElement>();
  return (
    <div
      className={styles.frame}
      data-more-left={hidden.left || undefined}
      data-more-right={hidden.right || undefined}
    >
      <div
        ref={ref}
        className={styles.scroller}
        onScroll={onScroll}
        role="region"
        aria-label={caption}
        tabIndex={0}
      >
        <table className={styles.table} aria-label={caption}>
          <thead>
            <tr>
              {columns.map((column) => (
                <th key={column.member} scope="col" className={styles.header}>
                  {column.header}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {items.map((item, index) => (
              // Stored order is all an item has: members may repeat and ids may be missing.
              <tr key={index} className={styles.row}>
                {columns.map((column) => (
                  <td
                    key={column.member}
                    className={column.noWrap ? `${styles.cell} ${styles.noWrap}` : styles.cell}
                  >
                    {itemText(item[column.member])}
                  </td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </div>
  );
}
