import styles from './RecordTabBar.module.css';

export const DETAILS_TAB = 'Details';
export const RELATED_TAB = 'Related';

interface RecordTabBarProps {
  activeTab: string;
  /** Label of the type's extra tab. */
  customTab: string | undefined;
  /** The related button's text; without one (nothing offered) there is no related button. */
  relatedText: string | undefined;
  onSelect: (tab: string) => void;
  onRelatedPress: () => void;
}

/** The tab row under the title: Details, the extra tab, and the related button at the right. */
export function RecordTabBar({
  activeTab,
  customTab,
  relatedText,
  onSelect,
  onRelatedPress,
}: RecordTabBarProps) {
  const tabs = customTab ? [DETAILS_TAB, customTab] : [DETAILS_TAB];
  const tabClass = (selected: boolean) =>
    selected ? `${styles.tab} ${styles.selected}` : styles.tab;
  return (
    <div className={styles.bar} role="tablist">
      {tabs.map((tab) => (
        <button
          key={tab}
          type="button"
          role="tab"
          aria-selected={activeTab === tab}
          className={tabClass(activeTab === tab)}
          onClick={() => onSelect(tab)}
        >
          {tab}
        </button>
      ))}
      {relatedText !== undefined && (
        <button
          type="button"
          role="tab"
          aria-selected={activeTab === RELATED_TAB}
          aria-haspopup="dialog"
          // A read-only code has no label to show; the button still needs a name.
          aria-label={relatedText === '' ? RELATED_TAB : undefined}
          className={`${tabClass(activeTab === RELATED_TAB)} ${styles.related}`}
          onClick={onRelatedPress}
        >
          {relatedText}
          <span className={styles.marker} aria-hidden>
            ▾
          </span>
        </button>
      )}
    </div>
  );
}
