import { Glyph } from '../ui/glyphs';
import { modulePictureOrSettings } from './modulePictures';
import styles from './ModuleScreenHeader.module.css';

interface ModuleScreenHeaderProps {
  /** The module whose picture leads the bar. */
  moduleKey: string;
  title: string;
  pictureSize?: number;
}

/** The blue bar atop a module's own screen: its picture and its name. */
export function ModuleScreenHeader({
  moduleKey,
  title,
  pictureSize = 40,
}: ModuleScreenHeaderProps) {
  const picture = modulePictureOrSettings(moduleKey, 'white');
  return (
    <header className={styles.header}>
      <Glyph name={picture.glyph} color={picture.color} size={pictureSize} />
      <h1 className={styles.title}>{title}</h1>
    </header>
  );
}
