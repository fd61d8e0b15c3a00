import type { ListRecord } from '../shared/listRecord';

/** What every tile takes. Keep `onPress` stable (useCallback): tiles are memoised. */
export interface TileProps {
  record: ListRecord;
  onPress?: (record: ListRecord) => void;
}
