import { Toaster } from 'sonner';
import styles from './ToastArea.module.css';

/** One toast area for the whole app: top centre, 250 wide, each toast closing after 5 s. */
export function ToastArea() {
  return (
    <Toaster
      // Said rather than found: the library would read the page's computed style at each
      // render, a style pass in the middle of drawing the shell.
      dir="ltr"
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
