import type { ReactNode } from 'react';
import { Glyph } from '../ui/glyphs';
import { modulePictureOrSettings } from './modulePictures';
import styles from './ModuleScreenHeader.module.css';

interface ModuleScreenHeaderProps {
  /** The module whose picture leads the bar. */
  moduleKey: string;
  title: string;
  pictureSize?: number;
  /** Controls at the bar's right end. */
  children?: ReactNode;
}

/** The blue bar atop a module's own screen: its picture and its name. */
export function ModuleScreenHeader({
  moduleKey,
  title,
  pictureSize = 40,
  children,
}: ModuleScreenHeaderProps) {
  const picture = modulePictureOrSettings(moduleKey, 'white');
  return (
    <header className={styles.header}>
      <Glyph name={picture.glyph} color={picture.color} size={pictureSize} />
      <h1 className={styles.title}>{title}</h1>
      {children && <div className={styles.controls}>{children}</div>}
    </header>
  );
}
