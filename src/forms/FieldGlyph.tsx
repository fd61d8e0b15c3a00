import { createElement, type CSSProperties } from 'react';
import { getFormGlyph } from './formRendererSetup';
import styles from './SchemaFormRenderer.module.css';

interface FieldGlyphProps {
  /** Name in the configured glyph table; nothing is drawn when the table lacks it. */
  name: string;
  style: CSSProperties;
  size?: number;
}

/** A decorative glyph beside a value, drawn only when the app configured one by that name. */
export function FieldGlyph({ name, style, size = 16 }: FieldGlyphProps) {
  const Glyph = getFormGlyph(name);
  if (!Glyph) return null;
  return (
    <span className={styles.icon} style={style} aria-hidden="true">
      {/* The table is fixed at start-up, so the component is the same on every drawing. */}
      {createElement(Glyph, { size, 'aria-hidden': true })}
    </span>
  );
}
