// A page's first request, started before the page's module and style sheets have loaded. The page names it in
// its head, as the endpoint and the request keys taken from its own address:
//   <meta name="first-request" content="/productdetail.htm" data-params="productId=goodsInfoId" data-cookies="omit">
// The build writes this script into the page after that row (it imports only a type); `lib/http` hands its reply
// to the page's own request for the same address instead of asking again. Keys are read as the platform reads
// a query; in the rare address where that differs from the page's own reading, the page simply asks for itself.
import type { FirstRequest } from 'lib/firstRequest';

const meta = document.querySelector<HTMLMetaElement>('meta[name="first-request"]');
if (meta?.content) {
  const origin = (import.meta.env.VITE_SERVER_ORIGIN as string | undefined) || location.origin;
  const query = new URLSearchParams(location.search);
  const params = new URLSearchParams();
  for (const pair of (meta.dataset.params ?? '').split('&').filter(Boolean)) {
    const [key, from = key] = pair.split('=');
    params.append(key, query.get(from) ?? '');
  }
  const keys = params.toString();
  const url = `${origin.replace(/\/+$/, '')}/orbostore_app${meta.content}${keys ? `?${keys}` : ''}`;
  const credentials: RequestCredentials = meta.dataset.cookies === 'omit' ? 'omit' : 'include';
  const reply = fetch(url, { credentials });
  reply.catch(() => undefined); // a failure is the page's to tell, when it takes the reply
  (window as { firstRequest?: FirstRequest }).firstRequest = { url, credentials, reply };
}
