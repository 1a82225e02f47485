/** The reply of the page's first request, started early (see config/firstRequest), for a request that matches it. */

/** The early request as `config/firstRequest` leaves it on the window. */
export interface FirstRequest {
  url: string;
  credentials: RequestCredentials;
  reply: Promise<Response>;
}

export function takeFirstRequest(url: string, init: RequestInit): Promise<Response> | undefined {
  const holder = window as { firstRequest?: FirstRequest };
  const first = holder.firstRequest;
  if (!first || first.url !== url || (init.method ?? 'GET') !== 'GET' || first.credentials !== init.credentials) return;
  holder.firstRequest = undefined; // one page load, one reply
  return first.reply;
}
