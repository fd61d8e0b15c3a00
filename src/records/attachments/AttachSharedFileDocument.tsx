/*
 * Reads the files of one share by the key in the document's params and lets the user choose the
 * record they are attached to. The outcome of the read decides what shows: a spinner, the message
 * that the files are gone, or the files with a search below them. A pick in the search uploads the
 * files together, and on success the share is dropped and the record's document opens. Backing out
 * drops the share as well.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import type { ListModuleKey } from '../../kinds/recordKinds';
import { SearchEverythingSearch } from '../../lists/searchEverything/SearchEverythingDocument';
import { DocumentBackButton } from '../../nav/DocumentBackButton';
import { useDocumentStack } from '../../nav/documentStack';
import { DocumentTitle } from '../../nav/DocumentTitle';
import type { DocumentViewProps } from '../../nav/documentViews';
import { useDocumentBack } from '../../nav/useDocumentBack';
import type { Share, SharedFile } from '../../platform/shareInbox';
import { dropShare, readShare } from '../../platform/shareInbox';
import type { ListRecord } from '../../shared/listRecord';
import { recordIdText } from '../../shared/recordId';
import { Spinner } from '../../ui/Spinner';
import styles from './AttachSharedFileDocument.module.css';
import { useSharedFileUpload } from './useSharedFileUpload';

export const ATTACH_SHARED_FILE = 'Attach Shared File';
export const SHARE_GONE = 'The shared file is no longer on this device. Please share it again.';

const goBack = () => useDocumentStack.getState().goBack();

/**
 * Sizes under 1 MB show as whole KB, never less than 1: 300 bytes rounds to 0 and shows as "1 KB",
 * while 1,572,864 bytes shows as "1.5 MB".
 */
const sizeText = (bytes: number) =>
  bytes < 1024 * 1024
    ? `${Math.max(1, Math.round(bytes / 1024))} KB`
    : `${(bytes / 1048576).toFixed(1)} MB`;

/** A picture shows itself (from its own bytes, a blob address); a PDF its name only. */
function SharedFileRow({ file }: { file: SharedFile }) {
  // Memoized per file, since each call to createObjectURL makes a new address that holds on to its
  // blob.
  const preview = useMemo(
    () =>
      file.kind === 'picture'
        ? URL.createObjectURL(new Blob([file.bytes], { type: file.type }))
        : undefined,
    [file],
  );
  // Frees the address when the file changes or the row goes away; until then the browser keeps the
  // picture's bytes for it.
  useEffect(
    () => () => {
      if (preview) URL.revokeObjectURL(preview);
    },
    [preview],
  );
  return (
    <li className={styles.file}>
      {preview ? (
        <img className={styles.preview} src={preview} alt="" />
      ) : (
        <span className={styles.kind}>{file.kind === 'pdf' ? 'PDF' : 'File'}</span>
      )}
      <span className={styles.name}>{file.name || 'Shared file'}</span>
      <span className={styles.size}>{sizeText(file.bytes.byteLength)}</span>
    </li>
  );
}

/**
 * The share exists only in the 'here' state, so the state has to be checked before the files are
 * read.
 */
type Loaded = { state: 'reading' } | { state: 'gone' } | { state: 'here'; share: Share };

/**
 * The "attachShared" document: files another app shared, and a search over the user's
 * records to choose the one they go to; the record's usual upload takes them from there.
 */
export function AttachSharedFileDocument({ params, active, position }: DocumentViewProps) {
  const key = typeof params?.shareKey === 'string' ? params.shareKey : '';
  const [loaded, setLoaded] = useState<Loaded>({ state: 'reading' });
  const upload = useSharedFileUpload();
  useEffect(() => {
    // Cleared by the cleanup, so a read that ends after the key changed or the document closed
    // cannot overwrite the state.
    let current = true;
    readShare(key)
      .then((share) => {
        if (current) setLoaded(share ? { state: 'here', share } : { state: 'gone' });
      })
      .catch((failure: unknown) => {
        // A read that fails ends in the same message as a share that is not found; only the
        // console tells them apart.
        console.error('The shared files could not be read:', failure);
        if (current) setLoaded({ state: 'gone' });
      });
    return () => {
      current = false;
    };
  }, [key]);

  // Goes back without waiting for the drop, and a drop that fails is ignored, so it cannot hold
  // the user here.
  const cancel = useCallback(() => {
    void dropShare(key).catch(() => undefined);
    goBack();
  }, [key]);
  useDocumentBack(active, cancel);

  // Memoized so that `pick` keeps its identity between renders, also while the list is empty.
  const files = useMemo(() => (loaded.state === 'here' ? loaded.share.files : []), [loaded]);
  const { mutate, isPending } = upload;
  const pick = useCallback(
    (record: ListRecord, moduleKey: ListModuleKey) => {
      const recordId = recordIdText(record.id);
      // Ignores a pick without a usable record id, a second pick while an upload is running, and a
      // share that holds no files.
      if (!recordId || isPending || files.length === 0) return;
      mutate(
        { recordId, moduleKey, files },
        {
          onSuccess: () => {
            void dropShare(key).catch(() => undefined);
            // The record it went to opens in this one's place, its attachments read afresh.
            goBack();
            // Has to follow goBack, which would otherwise take away the record just opened.
            useDocumentStack.getState().openDocument(moduleKey, { id: recordId });
          },
        },
      );
    },
    [files, isPending, key, mutate],
  );

  return (
    <div className={styles.document} aria-busy={isPending || undefined}>
      <DocumentTitle text={ATTACH_SHARED_FILE} position={position} />
      {loaded.state === 'reading' && <Spinner centered />}
      {loaded.state === 'gone' && <p className={styles.message}>{SHARE_GONE}</p>}
      {loaded.state === 'here' && (
        <>
          <ul className={styles.files} aria-label="Shared files">
            {files.map((file, index) => (
              <SharedFileRow key={index} file={file} />
            ))}
          </ul>
          <p className={styles.hint}>
            {isPending ? 'Attaching…' : 'Choose the record to attach it to:'}
          </p>
          <SearchEverythingSearch onPick={pick} title="a record" />
        </>
      )}
      {active && <DocumentBackButton onPress={cancel} />}
    </div>
  );
}
