/*
 * Checks how the server setting becomes the `connect-src` rule of the page policy: the page's own
 * origin, then the setting's scheme, host and port without its path.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from '../../../tools/vite-shared.ts';

describe('the pages’ content security policy', () => {
  it.each([
    [undefined, "connect-src 'self';"],
    ['https://api.shop.example', "connect-src 'self' https://api.shop.example;"],
    ['http://api.shop.example:8080/orbostore_app', "connect-src 'self' http://api.shop.example:8080;"],
    // only the origin of the setting reaches the policy
    ["https://x.example/'; script-src *", "connect-src 'self' https://x.example;"],
  ])('lets the pages ask the server at %s', (origin, rule) => {
    expect(contentSecurityPolicy(origin)).toContain(rule);
    expect(contentSecurityPolicy(origin)).not.toContain('script-src *');
  });

  // The last two are well-formed URLs, so parsing alone would not refuse them; neither is a web
  // address.
  it.each(['not an address', 'javascript:alert(1)', 'file:///srv'])(
    'fails the build on a server setting %j',
    (origin) => {
      expect(() => contentSecurityPolicy(origin)).toThrow();
    },
  );
});
