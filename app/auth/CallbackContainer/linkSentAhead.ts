// The page sends the link's check as it arrives (the script its head asks for), long before
// this screen's script has come and run (the build's boot-shell plugin). The code is one-time:
// the screen takes that request as its own, once, for the same path and code; with none to
// take (another address, another code, a signed-in start, a page that could not send it) it
// sends its own. A request that left and failed on the way is not sent again: the back end may
// have redeemed the code, so its failure is the screen's outcome.
import { mainReply, type XqResponse } from '../../api';
import { LINK_SENT_AHEAD, type LinkSentAhead } from '../../utils';

type Holder = Record<string, LinkSentAhead | undefined>;

const holder = (): Holder => (typeof window === 'undefined' ? {} : (window as unknown as Holder));

const samePath = (a: string, b: string) => (a.replace(/\/+$/, '') || '/') === (b.replace(/\/+$/, '') || '/');

function sentFor(path: string, code: string): LinkSentAhead | undefined {
  const ahead = holder()[LINK_SENT_AHEAD];
  return ahead && samePath(ahead.path, path) && ahead.code === code ? ahead : undefined;
}

/** The reply of the request sent ahead for this path and code, when it is in already. */
export function answeredAhead(path: string, code: string): XqResponse | undefined {
  const reply = sentFor(path, code)?.reply;
  return reply ? mainReply(reply) : undefined;
}

/** The request sent ahead for this path and code, taken: nobody gets it a second time. */
export function takeSentAhead(path: string, code: string): Promise<XqResponse> | undefined {
  const ahead = sentFor(path, code);
  if (!ahead) return undefined;
  delete holder()[LINK_SENT_AHEAD];
  return ahead.done.then(mainReply);
}
