import { Toaster } from 'sonner';
import styles from './ToastArea.module.css';

/** One toast area for the whole app: top centre, 250 wide, each toast closing after 5 s. */
export function ToastArea() {
  return (
    <Toaster
      position="top-center"
      duration={5000}
      offset={10}
      mobileOffset={10}
      visibleToasts={3}
      className={styles.area}
      style={{ '--width': '250px' } as React.CSSProperties}
      toastOptions={{
        unstyled: false,
        classNames: { toast: styles.toast, success: styles.success, error: styles.fail },
      }}
    />
  );
}
