/** One thing found on a card: its words as printed and, per kind, its named parts. */
export interface CardEntity {
  name: string;
  metadata: Record<string, unknown> | unknown[];
  /** Miscellaneous entities only. */
  type?: MiscellaneousType;
}

export type MiscellaneousType = 'LOCATION' | 'OTHER' | 'NUMBER';

/** The decode of one card, as POST /nlp/decode answers it. */
export interface CardDecode {
  isValid: boolean;
  errorcode: number;
  errormessage: string;
  addresses: CardEntity[];
  contacts: CardEntity[];
  organizations: CardEntity[];
  phoneNumbers: CardEntity[];
  emails: CardEntity[];
  websites: CardEntity[];
  workOfArt: CardEntity[];
  miscellaneous: CardEntity[];
}
