import { useEffect, useRef } from 'react';
import { useLocation } from 'react-router';
import { useUserStore } from '../state/userStore';
import { Glyph } from '../ui/glyphs';
import { Sheet } from '../ui/Sheet';
import { AllEntry } from './AllEntry';
import styles from './AllModulesSheet.module.css';
import { FooterNavItem } from './FooterNavItem';
import { footerKeys } from './footerOrder';
import { ModuleOrderRow } from './ModuleOrderRow';
import { moduleRoute } from './moduleRoutes';
import { useAllModulesSheet } from './useAllModulesSheet';
import { useModuleNavigation } from './useModuleNavigation';

/**
 * The footer's "All" entry and the sheet it opens: every module of the user, where the order
 * of the footer bar is also changed and saved. Mounted once with the shell.
 */
export function AllModulesSheet() {
  const signedIn = useUserStore((state) => state.user !== null);
  const sheet = useAllModulesSheet();
  const { pathname } = useLocation();
  const navigateTo = useModuleNavigation();
  const list = useRef<HTMLUListElement>(null);
  // "Edit Order" goes away as it is pressed: focus moves on to the list it makes movable.
  useEffect(() => {
    if (sheet.editing) list.current?.focus();
  }, [sheet.editing]);

  if (!signedIn) return null;

  const inFooter = footerKeys(sheet.order);
  const allCurrent = !inFooter.some((key) => moduleRoute(key) === pathname);

  const actions = (
    <>
      {!sheet.editing && (
        <button type="button" className={styles.textButton} onClick={sheet.startEditing}>
          Edit Order
        </button>
      )}
      <button type="button" className={styles.iconButton} aria-label="Save" onClick={sheet.save}>
        <Glyph name="Upload" size={22} className={sheet.changed ? undefined : styles.invisible} />
      </button>
      <button type="button" className={styles.iconButton} aria-label="Close" onClick={sheet.close}>
        <Glyph name="TimesCircle" size={22} />
      </button>
    </>
  );

  return (
    <>
      <AllEntry current={allCurrent} onOpen={sheet.openSheet} />
      {sheet.open && (
        <Sheet
          open
          title="All Modules"
          actions={actions}
          onClose={sheet.close}
          height="95dvh"
          closeOnBackdrop={false}
        >
          {sheet.editing && (
            <div className={styles.preview} role="group" aria-label="Footer preview">
              {inFooter.map((key, index) => (
                <FooterNavItem key={`${index}:${key}`} moduleKey={key} preview />
              ))}
              <AllEntry current={false} />
            </div>
          )}
          <ul ref={list} className={styles.list} tabIndex={-1} aria-label="Modules">
            {sheet.order.map((key, index) => (
              <ModuleOrderRow
                // A stored layout may name a module twice; the place keeps rows apart.
                key={`${index}:${key}`}
                moduleKey={key}
                editing={sheet.editing}
                first={index === 0}
                last={index === sheet.order.length - 1}
                onChoose={() => {
                  sheet.close();
                  navigateTo(key);
                }}
                onMove={(offset) => sheet.move(index, offset)}
              />
            ))}
          </ul>
        </Sheet>
      )}
    </>
  );
}
