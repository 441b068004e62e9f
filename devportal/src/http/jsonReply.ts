/** A reply whose JSON bytes are made once and sent to every request that shares it. */
export class JsonReply {
  private encoded?: Buffer;

  constructor(readonly value: unknown) {}

  get bytes(): Buffer {
    return (this.encoded ??= Buffer.from(JSON.stringify(this.value)));
  }
}
