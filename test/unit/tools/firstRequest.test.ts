/*
 * Checks the step that writes an early request script into a page's head. The page's
 * `first-request` row asks for the script and fixes its place, and the policy has to admit it by
 * hash, so the cases read the finished page and compute the hash again from the script found
 * there.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { withFirstRequest } from '../../../tools/firstRequestPlugin.ts';

const POLICY = `<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self'; style-src 'self'">`;
const ROW = '<meta name="first-request" content="/productdetail.htm" data-params="productId=goodsInfoId">';
const page = (head: string) => `<html><head><meta charset="UTF-8">\n${POLICY}\n${head}\n</head><body></body></html>`;

describe('the first request written into a page', () => {
  it('follows its row, and the policy admits exactly that script', () => {
    const out = withFirstRequest(page(`<title>x</title>\n${ROW}\n<link rel="stylesheet" href="a.css">`), 'go();', 'p');
    // The page has no other script, so the first match is the one written in.
    const script = /<script>([^<]*)<\/script>/.exec(out)![1];
    expect(out.indexOf(ROW)).toBeLessThan(out.indexOf('<script>'));
    expect(out.indexOf('<script>')).toBeLessThan(out.indexOf('<link'));
    // A browser hashes the exact text between the tags; one added space or line break would make
    // it block the script.
    const hash = createHash('sha256').update(script).digest('base64');
    expect(out).toContain(`script-src 'self' 'sha256-${hash}';`);
    // its names stay its own
    expect(script).toBe('(()=>{go();})()');
  });

  it('leaves a page without the row as it is', () => {
    expect(withFirstRequest(page('<title>x</title>'), 'go();', 'p')).toBe(page('<title>x</title>'));
  });

  it.each([
    [
      'a style sheet before the row, which would hold the script back',
      page(`<link rel="stylesheet" href="a.css">\n${ROW}`),
    ],
    ['no policy to admit it', `<head>${ROW}</head>`],
  ])('fails the build for %s', (_, html) => {
    expect(() => withFirstRequest(html, 'go();', 'p')).toThrow();
  });

  it('refuses code that would end the script element early', () => {
    expect(() => withFirstRequest(page(ROW), 'x = "</script><b>";', 'p')).toThrow();
  });
});
