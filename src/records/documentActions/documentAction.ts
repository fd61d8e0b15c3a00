import type { FormValues } from '../../forms/formValues';
import type { GlyphName } from '../../ui/glyphs';

/** Something a record's document does with the record it shows, from its Details tab. */
export interface DocumentAction {
  text: string;
  Icon: GlyphName;
  /** Works on the values shown; the button waits for it before it can be tapped again. */
  perform: (values: FormValues) => Promise<void>;
}
