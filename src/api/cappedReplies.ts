import { withCappedRecords } from './textCaps';
import { PASSING_REPLIES, type ReplyKeeper } from './ApiClient';

/**
 * Passes every outcome through `inner`, which sees the replies as they came (the saved copy keeps
 * them so), and hands each reply on with its records' texts capped as the screens draw them: a record
 * with megabytes in its title must not freeze the screen that shows it, nor the favorites that keep it.
 */
export function cappingDrawnTexts(inner: ReplyKeeper = PASSING_REPLIES): ReplyKeeper {
  return {
    settle(request, outcome, decode) {
      const settled = inner.settle(request, outcome, decode);
      if (settled.kind !== 'reply') return settled;
      const reply = withCappedRecords(settled.reply);
      return reply === settled.reply ? settled : { kind: 'reply', reply };
    },
  };
}
