import type { ReactNode } from 'react';
import { useUserStore } from '../state/userStore';
import { AllModulesSheet } from './AllModulesSheet';
import styles from './FooterBar.module.css';
import { FooterNavItem } from './FooterNavItem';
import { footerKeys } from './footerOrder';

interface FooterBarProps {
  /** The last entry; the all-modules sheet unless the shell places its own. */
  allEntry?: ReactNode;
}

/** The bar under every screen: the first modules of the user's order, then "All". */
export function FooterBar({ allEntry = <AllModulesSheet /> }: FooterBarProps) {
  const menuOrder = useUserStore((state) => state.menuOrder);
  return (
    <nav className={styles.bar} aria-label="Modules">
      {footerKeys(menuOrder).map((key, index) => (
        // A stored layout may name a module twice; the place keeps entries apart.
        <FooterNavItem key={`${index}:${key}`} moduleKey={key} />
      ))}
      {allEntry}
    </nav>
  );
}
