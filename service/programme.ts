// Changes to the demo programme made while the stand-in runs, so that a person trying the demo (and
// the journeys) can see the app notice a favorite session that moved, was renamed or was dropped.

export interface ProgrammeEdit {
  /** The event's id in the demo programme. */
  id: number;
  /** Moves the whole session by this many minutes (both its start and its end). */
  moveMinutes?: number;
  /** Its new title. */
  title?: string;
  /** Takes the event out of every reply. */
  removed?: boolean;
}

/** One edit per event: a new one replaces what was set for that event before. */
export class ProgrammeEdits {
  private readonly edits = new Map<number, ProgrammeEdit>();

  set(edit: ProgrammeEdit): void {
    this.edits.set(edit.id, edit);
  }

  of(id: number): ProgrammeEdit | undefined {
    return this.edits.get(id);
  }

  list(): ProgrammeEdit[] {
    return [...this.edits.values()];
  }

  clear(): void {
    this.edits.clear();
  }
}
