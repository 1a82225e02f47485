/**
 * Accessibility checks for page tests: axe-core on the WCAG 2.2 A and AA rules, failing on serious and critical
 * findings, plus the shop's own look rules that axe leaves out (the smallest type on a narrow screen, the size of
 * every tap target).
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** Which part of the page a check reads. */
export interface Scope {
  /** Only this part of the page (a CSS selector). */
  include?: string;
  /** Parts left out, such as a third-party widget the page does not own. */
  exclude?: string[];
}

export interface A11yOptions extends Scope {
  /** Rule ids left out, each with a reason at the call. */
  disableRules?: string[];
}

/** Runs axe on the page as it stands and fails with one line per serious or critical finding and element. */
export async function expectNoSeriousA11yIssues(page: Page, options: A11yOptions = {}): Promise<void> {
  let axe = new AxeBuilder({ page }).withTags(WCAG_TAGS);
  if (options.include) axe = axe.include(options.include);
  for (const part of options.exclude ?? []) axe = axe.exclude(part);
  if (options.disableRules?.length) axe = axe.disableRules(options.disableRules);
  const { violations } = await axe.analyze();
  const findings = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map(
        (n) =>
          `${v.impact} ${v.id}: ${n.target.join(' ')} — ${n.failureSummary?.split('\n').slice(1).join('; ') || v.help}`,
      ),
    );
  expect(findings, 'serious or critical accessibility findings').toEqual([]);
}

/** Visible elements holding their own text whose computed font size is under `min` pixels. */
export function smallText(page: Page, min = 12, scope: Scope = {}): Promise<string[]> {
  const args = { min, ...scope };
  return page.evaluate(({ min, include = 'body', exclude = [] }) => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!el || seen.has(el) || !node.textContent?.trim()) continue;
      seen.add(el);
      if (!el.closest(include) || (exclude.length && el.closest(exclude.join(',')))) continue;
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const rect = el.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      const size = parseFloat(getComputedStyle(el).fontSize);
      if (size < min) found.push(`${el.tagName.toLowerCase()}.${el.className} "${node.textContent.trim()}": ${size}px`);
    }
    return found;
  }, args);
}

/**
 * Visible controls (buttons, links, [role=button], tabs, inputs) whose hit area is under `min` × `min` pixels.
 * The hit area is what a tap reaches: from the control's centre, how far each way a point still hits the control
 * (the control itself or a pseudo-element that extends it), found by hit-testing. A control that is partly
 * scrolled out of its frame or the screen is left out: scrolled into view, it shows its whole area.
 */
export function smallTargets(page: Page, min = 44, scope: Scope = {}): Promise<string[]> {
  const args = { min, ...scope };
  return page.evaluate(({ min, include = 'body', exclude = [] }) => {
    const controls = Array.from(
      document.querySelectorAll<HTMLElement>(
        'button, a[href], a[role], [role="button"], [role="tab"], input:not([type="hidden"]), select, textarea',
      ),
    ).filter((el) => el.closest(include) && !(exclude.length && el.closest(exclude.join(','))));
    const found: string[] = [];
    const hits = (el: Element, x: number, y: number) => {
      const at = document.elementFromPoint(x, y);
      return !!at && (at === el || el.contains(at));
    };
    // A frame that scrolls (the page, a list's frame) shows a control at its edge whole once scrolled: a control
    // whose least hit area sticks out of such a frame along the axis it scrolls is left out. A box that clips
    // without scrolling, and the fixed bars, give the control its real size.
    const partlyScrolledAway = (el: Element, want: { left: number; top: number; right: number; bottom: number }) => {
      const outY = (r: { top: number; bottom: number }) => want.top < r.top || want.bottom > r.bottom;
      const outX = (r: { left: number; right: number }) => want.left < r.left || want.right > r.right;
      let fixed = false;
      for (let frame = el.parentElement; frame && frame !== document.body; frame = frame.parentElement) {
        const style = getComputedStyle(frame);
        fixed ||= style.position === 'fixed';
        const r = frame.getBoundingClientRect();
        if (style.overflowY !== 'visible' && frame.scrollHeight > frame.clientHeight && outY(r)) return true;
        if (style.overflowX !== 'visible' && frame.scrollWidth > frame.clientWidth && outX(r)) return true;
      }
      return !fixed && document.documentElement.scrollHeight > innerHeight && outY({ top: 0, bottom: innerHeight });
    };
    // the farthest distance from the centre along one direction at which a tap still reaches the control
    const reach = (el: Element, cx: number, cy: number, dx: number, dy: number) => {
      let d = 0;
      while (d < min && hits(el, cx + dx * (d + 1), cy + dy * (d + 1))) d += 1;
      return d;
    };
    for (const el of controls) {
      if (!el.checkVisibility({ visibilityProperty: true })) continue;
      const rect = el.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      const cx = rect.left + rect.width / 2;
      const cy = rect.top + rect.height / 2;
      // the least hit area the control should have, centred on it
      const [halfW, halfH] = [Math.max(rect.width, min) / 2, Math.max(rect.height, min) / 2];
      const want = { left: cx - halfW, top: cy - halfH, right: cx + halfW, bottom: cy + halfH };
      if (partlyScrolledAway(el, want)) continue;
      // covered (by a modal's backdrop, a fixed bar): nothing a tap can reach now
      if (!hits(el, cx, cy)) continue;
      const width = reach(el, cx, cy, -1, 0) + reach(el, cx, cy, 1, 0) + 1;
      const height = reach(el, cx, cy, 0, -1) + reach(el, cx, cy, 0, 1) + 1;
      if (width < min || height < min) {
        const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 12);
        found.push(`${el.tagName.toLowerCase()}.${el.className} "${name}": ${width}×${height}`);
      }
    }
    return found;
  }, args);
}
