import { useMemo } from 'react';
import { isConnectionFailure } from '../net/readRetry';
import { recentItems } from '../screens/tools/recentItems';
import { useFailureReport } from '../shared/useFailureReport';
import { Glyph } from '../ui/glyphs';
import { NotFoundPanel } from '../ui/NotFoundPanel';
import { Spinner } from '../ui/Spinner';
import { useDocumentStack } from './documentStack';
import { modulePictureOrSettings } from './modulePictures';
import { ModuleScreenHeader } from './ModuleScreenHeader';
import { usePhoneRecentItems } from './phoneRecentItems';
import type { RecentItem } from './recentItem';
import { mergeRecentItems } from './recentItemsMerge';
import { useRecentItems } from './recentItemsQuery';
import styles from './RecentItemsScreen.module.css';

/**
 * The server's recent items and the records opened on this phone, as one list; without the
 * server (offline, or out of reach) the phone's alone. Undefined while there is none yet.
 */
function useShownItems(): { items: RecentItem[] | undefined; unreachable: boolean } {
  const server = useRecentItems();
  const phone = usePhoneRecentItems();
  useFailureReport(server.error);
  const fromServer = server.data;
  const unreachable =
    fromServer === undefined &&
    (server.fetchStatus === 'paused' || (server.isError && isConnectionFailure(server.error)));
  const { data: phoneData, isError: phoneFailed } = phone;
  const items = useMemo(() => {
    // The phone's list is a help: one that cannot be read counts as empty.
    const fromPhone = phoneFailed ? [] : phoneData;
    if (fromPhone === undefined) return undefined;
    if (fromServer) return mergeRecentItems(fromServer, fromPhone);
    return unreachable ? mergeRecentItems([], fromPhone) : undefined;
  }, [fromServer, phoneData, phoneFailed, unreachable]);
  return { items, unreachable };
}

/** The records the user opened lately; a tap opens one again as a document. */
export function RecentItemsScreen() {
  const { items, unreachable } = useShownItems();
  if (!items) return <Spinner centered />;

  return (
    <div className={styles.screen}>
      <ModuleScreenHeader moduleKey={recentItems.moduleKey} title="Recent Items" />
      {unreachable && items.length === 0 ? (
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
