type Json = Record<string, unknown>;

/** One row of the dictation history: a transcript line, or the date header of a block. */
export class Message {
  constructor(
    public content = '',
    /** Every line read from the server is the doctor's side. */
    public isSelf = true,
    /** Set on a date-header row only: the block's recording time. */
    public headerTime?: number,
  ) {}

  static fromJson(json: Json): Message {
    return new Message(typeof json.content === 'string' ? json.content : '', true);
  }
}

/** One recorded block: when it was recorded and its transcript lines. */
export class SoundMessage {
  constructor(
    /** Milliseconds since the epoch. */
    public recordTime: number,
    public list: Message[] | undefined,
  ) {}

  static fromJson(json: Json): SoundMessage {
    const lines = json.messageList;
    return new SoundMessage(
      typeof json.recordTime === 'number' ? json.recordTime : 0,
      Array.isArray(lines) ? lines.map((l) => Message.fromJson((l ?? {}) as Json)) : undefined,
    );
  }

  /** The rows of a reply: each block's header, then its lines. */
  static rowsOf(blocks: readonly SoundMessage[]): Message[] {
    return blocks.flatMap((b) => [new Message('', true, b.recordTime), ...(b.list ?? [])]);
  }
}
