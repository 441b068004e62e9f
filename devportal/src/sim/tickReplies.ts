import { JsonReply } from '../http/jsonReply';

/**
 * The live replies of one agency for the current tick (an instant of the portal's clock and
 * a version of the real-time data): built at the first request, shared by the others.
 */
export class TickReplies<View> {
  private tick: string | null = null;
  private view: View | null = null;
  private readonly replies = new Map<string, JsonReply>();

  reply(
    tick: string,
    makeView: () => View,
    key: string,
    build: (view: View) => unknown,
  ): JsonReply {
    if (tick !== this.tick || this.view === null) {
      this.tick = tick;
      this.view = makeView();
      this.replies.clear();
    }
    let r = this.replies.get(key);
    if (!r) this.replies.set(key, (r = new JsonReply(build(this.view))));
    return r;
  }
}
