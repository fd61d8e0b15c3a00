/*
 * Lets the user pick a record type and start a scan, which `useCardScan` carries out. The screen
 * holds only the chosen type and passes it along when the camera is pressed; the hook reports back
 * whether a scan is running and whether a photo gave too little text. Those two flags decide
 * between type button and spinner, and between hint and message.
 */
import { useState } from 'react';
import { ModuleScreenHeader } from '../../nav/ModuleScreenHeader';
import { Glyph } from '../../ui/glyphs';
import { Spinner } from '../../ui/Spinner';
import { cardReader } from '../tools/cardReader';
import type { CardRecordType } from './cardFields';
import styles from './CardReaderScreen.module.css';
import { useCardScan } from './useCardScan';

/**
 * The text on the button and the type behind it differ for companies: "Organization" stands for
 * `Company`.
 */
const typeButtons: readonly { text: string; recordType: CardRecordType }[] = [
  { text: 'Contact', recordType: 'Contact' },
  { text: 'Organization', recordType: 'Company' },
];

export const TOO_FEW_LINES_MESSAGE =
  'Unable to find text in photo. Please make sure that text reads from left to right when taking a photo and try again.';

/** Photographs a business card and turns it into a new contact or company. */
export function CardReaderScreen() {
  // Can change while a scan runs, because the other button stays usable. The spinner then follows
  // the new choice, but the running scan keeps the value it was given at the press.
  const [recordType, setRecordType] = useState<CardRecordType>('Contact');
  const { busy, tooFewLines, scan } = useCardScan();

  return (
    <div className={styles.screen}>
      <ModuleScreenHeader moduleKey={cardReader.moduleKey} title="Card Reader" />

      <div className={styles.types}>
        {typeButtons.map(({ text, recordType: type }) =>
          busy && type === recordType ? (
            <div key={type} className={styles.typeSpinner}>
              <Spinner label="Processing card" size={28} />
            </div>
          ) : (
            <button
              key={type}
              type="button"
              className={type === recordType ? `${styles.type} ${styles.chosen}` : styles.type}
              aria-pressed={type === recordType}
              onClick={() => setRecordType(type)}
            >
              {text}
            </button>
          ),
        )}
      </div>

      <div className={styles.cameraArea}>
        {tooFewLines ? (
          <p className={styles.tooFewLines}>{TOO_FEW_LINES_MESSAGE}</p>
        ) : (
          <p className={styles.hint}>
            Select a record type, then click &apos;
            <Glyph name="Camera" size={18} className={styles.hintIcon} />
            &apos; to begin.
          </p>
        )}
        <button
          type="button"
          className={styles.camera}
          aria-label="Camera"
          onClick={() => scan(recordType)}
        >
          <Glyph name="Camera" color="#fff" size={40} />
        </button>
      </div>
    </div>
  );
}
