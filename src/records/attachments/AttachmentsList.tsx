import { useId, useRef, useState } from 'react';
import { serverMessageOr } from '../../net/failure';
import { NotFoundPanel } from '../../ui/NotFoundPanel';
import { showToast } from '../../ui/showToast';
import { Spinner } from '../../ui/Spinner';
import styles from './AttachmentsList.module.css';
import { useAttachments } from './attachmentsQuery';
import { attachmentText } from './attachmentText';
import { openAttachment } from './openAttachment';

export const VIEW_FAILED = 'There was a problem viewing the attachment';

interface AttachmentsListProps {
  recordId: string;
}

/** The files attached to a record; a tap downloads one and shows it. */
export function AttachmentsList({ recordId }: AttachmentsListProps) {
  const { data: attachments } = useAttachments(recordId);
  // One tile shows as opening at a time; each tap gets its own number so that an earlier
  // opening that ends late does not clear the mark of a later one.
  const [opening, setOpening] = useState<{ index: number; tap: number } | null>(null);
  const taps = useRef(0);
  const listId = useId();

  if (!attachments) return <Spinner centered />;
  if (attachments.length === 0) return <NotFoundPanel text="No Records Found" />;

  const open = (index: number, id: string, fileName: string) => {
    const tap = ++taps.current;
    setOpening({ index, tap });
    const done = () => setOpening((mark) => (mark?.tap === tap ? null : mark));
    openAttachment(id, fileName).then(done, (failure: unknown) => {
      done();
      showToast('fail', serverMessageOr(failure, VIEW_FAILED));
    });
  };

  return (
    <ul className={styles.list}>
      {attachments.map((attachment, index) => {
        const id = attachmentText(attachment.id);
        const fileName = attachmentText(attachment.file_name);
        const isOpening = opening?.index === index;
        // Without a file name, all its lines name the tile.
        const named = fileName !== '';
        const detailsId = `${listId}-${index}`;
        return (
          <li key={`${index}:${id}`}>
            <button
              type="button"
              className={styles.tile}
              // Named by its file name, described by the other lines; while it opens, the
              // spinner stands in for them and the name stays.
              aria-label={isOpening ? fileName || 'Attachment' : undefined}
              aria-describedby={named && !isOpening ? detailsId : undefined}
              aria-busy={isOpening}
              onClick={() => open(index, id, fileName)}
            >
              {isOpening ? (
                <Spinner label="Opening" size={24} />
              ) : (
                <>
                  <span className={styles.line}>
                    <span aria-hidden={named || undefined}>Filename: </span>
                    {fileName}
                  </span>
                  <span id={detailsId} className={styles.lines} aria-hidden={named || undefined}>
                    <span className={styles.line}>
                      Category: {attachmentText(attachment.category)}
                    </span>
                    <span className={styles.line}>
                      Created By: {attachmentText(attachment.createdby)}
                    </span>
                  </span>
                </>
              )}
            </button>
          </li>
        );
      })}
    </ul>
  );
}
