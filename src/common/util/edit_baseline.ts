/**
 * What a form holds, as one comparable text, against what it held when it was opened, loaded or
 * saved: whether leaving now would drop an edit.
 */
export class EditBaseline {
  private base: string | null = null;

  constructor(private readonly snapshot: () => unknown) {}

  /** What the form holds now counts as nothing to lose. */
  mark(): void {
    this.base = JSON.stringify(this.snapshot());
  }

  /** Differs from the last mark; nothing differs before the first. */
  get changed(): boolean {
    return this.base !== null && JSON.stringify(this.snapshot()) !== this.base;
  }
}

/** A picked file as a snapshot keeps it: JSON writes a File as an empty object. */
export const fileKey = (f: File): string => `${f.name}:${f.size}:${f.lastModified}`;
