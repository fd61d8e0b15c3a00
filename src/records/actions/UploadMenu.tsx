import { Sheet } from '../../ui/Sheet';
import type { PictureOrigin } from '../attachments/uploadPicture';
import { usePictureUpload } from '../attachments/usePictureUpload';
import type { UploadTarget } from './recordAction';
import styles from './UploadMenu.module.css';

interface UploadMenuProps {
  open: boolean;
  /** The record chosen with "Upload Image"; none once the menu has closed. */
  target: UploadTarget | null;
  onClose: () => void;
}

/**
 * Photos for one record, from the camera or the library. It stays open after each photo, so
 * several can be sent one after another; each upload reports itself.
 */
export function UploadMenu({ open, target, onClose }: UploadMenuProps) {
  const upload = usePictureUpload();
  const send = (source: PictureOrigin) => {
    if (target) upload.mutate({ recordId: target.id, moduleKey: target.type, source });
  };

  return (
    <Sheet open={open} title="Upload Image" onClose={onClose}>
      <div className={styles.buttons}>
        <button type="button" className={styles.button} onClick={() => send('camera')}>
          Take New Photo
        </button>
        <button type="button" className={styles.button} onClick={() => send('library')}>
          Upload Photo
        </button>
        <button type="button" className={`${styles.button} ${styles.close}`} onClick={onClose}>
          Close
        </button>
      </div>
    </Sheet>
  );
}
