/** What an action of a record's document is drawn with: the saved record it acts on. */
export interface DocumentActionProps {
  moduleKey: string;
  recordId: string;
  /** The record's title as the document shows it. */
  title: string;
}
