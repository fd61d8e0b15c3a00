import { recentItems } from '../screens/tools/recentItems';
import { useFailureReport } from '../shared/useFailureReport';
import { Glyph } from '../ui/glyphs';
import { NotFoundPanel } from '../ui/NotFoundPanel';
import { Spinner } from '../ui/Spinner';
import { useDocumentStack } from './documentStack';
import { modulePictureOrSettings } from './modulePictures';
import { ModuleScreenHeader } from './ModuleScreenHeader';
import { useRecentItems } from './recentItemsQuery';
import styles from './RecentItemsScreen.module.css';

/** The records the user opened lately; a tap opens one again as a document. */
export function RecentItemsScreen() {
  const { data: items, error, fetchStatus } = useRecentItems();
  useFailureReport(error);

  const offline = fetchStatus === 'paused' && !items;
  if (!items && !offline) return <Spinner centered />;

  return (
    <div className={styles.screen}>
      <ModuleScreenHeader moduleKey={recentItems.moduleKey} title="Recent Items" />
      {offline || !items ? (
        <NotFoundPanel text="No Internet Connection Found" />
      ) : (
        <ul className={styles.list}>
          {items.map((item, index) => {
            const picture = modulePictureOrSettings(item.type, 'black');
            return (
              <li key={`${index}:${item.type}:${item.id}`}>
                <button
                  type="button"
                  className={styles.tile}
                  onClick={() => {
                    // Without an id the document would open as a new, blank record.
                    if (item.id !== '') {
                      useDocumentStack.getState().openDocument(item.type, { id: item.id });
                    }
                  }}
                >
                  <Glyph name={picture.glyph} color={picture.color} size={25} />
                  <span className={styles.description}>{item.description}</span>
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}
