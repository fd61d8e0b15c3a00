import styles from './Tile.module.css';

interface TileRowProps {
  /** Nothing leaves the row empty; it still keeps its place. */
  text?: string;
  /** One line, cut with an ellipsis. */
  clip?: boolean;
  /** Set apart from the rows above. */
  apart?: boolean;
}

/** One text row of a tile. */
export function TileRow({ text, clip, apart }: TileRowProps) {
  let className = styles.row;
  if (clip) className += ` ${styles.clip}`;
  if (apart) className += ` ${styles.apart}`;
  return <span className={className}>{text}</span>;
}
