/** A reply whose JSON text is made once and sent to every request that shares it. */
export class JsonReply {
  private text?: string;

  constructor(readonly value: unknown) {}

  get json(): string {
    return (this.text ??= JSON.stringify(this.value));
  }
}
