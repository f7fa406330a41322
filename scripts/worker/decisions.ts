import { KEEP_PICTURES } from '../../src/platform/workerMessages';

/** At most this many pictures are taken from one message: the picture cache holds no more. */
export const MAX_PICTURES = 300;

/**
 * The app's page for a navigation: the server's own while it answers in time with a page (or sends
 * the browser elsewhere), so that a load after a deploy gets the new build; this worker's kept page when the network fails, is slow, or
 * answers with an error. The server's reply stands when there is no kept page.
 */
export async function freshOrKeptPage(
  fresh: () => Promise<Response>,
  kept: () => Promise<Response | undefined>,
  timeoutMs: number,
): Promise<Response> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), timeoutMs);
  });
  const asked = fresh().catch(() => undefined);
  const answer = await Promise.race([asked, late]);
  clearTimeout(timer);
  // A redirect comes to a navigation as an opaque answer, which the browser follows itself.
  if (answer !== 'late' && (answer?.ok || answer?.type === 'opaqueredirect')) return answer;
  const page = await kept();
  if (page) return page;
  const reply = answer === 'late' ? await asked : answer;
  return reply ?? Response.error();
}

/** The picture addresses of a `keep-pictures` message: http(s) only, each once; nothing for any other message. */
export function picturesToKeep(message: unknown): string[] {
  if (typeof message !== 'object' || message === null) return [];
  const { type, urls } = message as { type?: unknown; urls?: unknown };
  if (type !== KEEP_PICTURES || !Array.isArray(urls)) return [];
  const kept = new Set<string>();
  for (const url of urls) {
    if (typeof url !== 'string' || !/^https?:\/\//i.test(url)) continue;
    kept.add(url);
    if (kept.size === MAX_PICTURES) break;
  }
  return [...kept];
}
