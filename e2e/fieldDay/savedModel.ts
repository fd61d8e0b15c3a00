/** One value written to a field: by the user (told it was saved) or by the colleague. */
interface Write {
  value: string;
  /** The walk's clock: its steps happen one after another. */
  at: number;
}

interface FieldHistory {
  user?: Write | undefined;
  colleague?: Write | undefined;
  /** Every value the colleague wrote, and every value the user was told was saved. */
  colleagueValues: Set<string>;
  userValues: Set<string>;
}

/** One field of a conflict as the user settled it. */
export interface Settlement {
  keep: 'mine' | 'server';
  mine: string;
  server: string;
}

/**
 * What the user was told was saved, per record and field, and what the colleague wrote:
 * the later of the two is what the server must end with. A change held in conflict is not
 * told until the user settles it.
 */
export class SavedModel {
  private clock = 0;
  private readonly fields = new Map<string, Map<string, FieldHistory>>();
  /** Values of a change that ended in conflict on its first try, not yet settled. */
  private readonly pending = new Map<string, Record<string, string>>();

  private history(record: string, field: string): FieldHistory {
    let fields = this.fields.get(record);
    if (!fields) {
      fields = new Map();
      this.fields.set(record, fields);
    }
    let history = fields.get(field);
    if (!history) {
      history = { colleagueValues: new Set(), userValues: new Set() };
      fields.set(field, history);
    }
    return history;
  }

  private userWrote(record: string, field: string, value: string): void {
    const history = this.history(record, field);
    history.user = { value, at: ++this.clock };
    history.userValues.add(value);
  }

  /** The user was told these values are saved ("Changes Saved!" or "Saved on this phone…"). */
  told(record: string, values: Readonly<Record<string, string>>): void {
    // A waiting change in conflict is joined by this one: they go together.
    const held = this.pending.get(record) ?? {};
    this.pending.delete(record);
    for (const [field, value] of Object.entries({ ...held, ...values })) {
      this.userWrote(record, field, value);
    }
  }

  /** The first try found a field changed on the server too: nothing is told yet. */
  heldInConflict(record: string, values: Readonly<Record<string, string>>): void {
    this.pending.set(record, { ...this.pending.get(record), ...values });
  }

  colleagueWrote(record: string, field: string, value: string): void {
    const history = this.history(record, field);
    history.colleague = { value, at: ++this.clock };
    history.colleagueValues.add(value);
  }

  /**
   * The user settled a conflict: kept their value (it goes now), or gave the field to the
   * server (whatever the colleague wrote last stands). The change's other fields go with it.
   */
  settled(record: string, field: string, choice: Settlement): void {
    const held = this.pending.get(record);
    if (held) this.told(record, held);
    const history = this.history(record, field);
    if (choice.keep === 'mine') this.userWrote(record, field, choice.mine);
    else if (history.colleagueValues.has(choice.server)) history.user = undefined;
    // The server's value was no colleague's: it is what stands now.
    else this.userWrote(record, field, choice.server);
  }

  /** Whether the colleague wrote this value to the field at some time. */
  isColleaguesValue(record: string, field: string, value: string): boolean {
    return this.fields.get(record)?.get(field)?.colleagueValues.has(value) ?? false;
  }

  /** Whether the user was told this value of the field was saved, at some time. */
  isUsersValue(record: string, field: string, value: string): boolean {
    return this.fields.get(record)?.get(field)?.userValues.has(value) ?? false;
  }

  /** Fields of the record the colleague wrote. */
  colleagueFields(record: string): string[] {
    return [...(this.fields.get(record) ?? new Map<string, FieldHistory>())]
      .filter(([, history]) => history.colleague !== undefined)
      .map(([field]) => field);
  }

  hasPending(record: string): boolean {
    return this.pending.has(record);
  }

  /** The value each written field must end with: the later of the user's and the colleague's. */
  expected(record: string): Record<string, string> {
    const expected: Record<string, string> = {};
    for (const [field, { user, colleague }] of this.fields.get(record) ?? []) {
      const last = !user
        ? colleague
        : !colleague
          ? user
          : user.at > colleague.at
            ? user
            : colleague;
      if (last) expected[field] = last.value;
    }
    return expected;
  }
}
