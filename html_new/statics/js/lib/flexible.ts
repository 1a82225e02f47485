/**
 * The screen-width layout script: the root font size is a tenth of the screen width (pages are laid out 10
 * units wide), and `data-dpr` on <html> marks the device pixel ratio for hairlines and type. Wide screens
 * (a desktop browser opening a shared page) are held to a phone's width.
 */
const MAX_WIDTH = 540;
const RATIOS = [4, 3, 2.75, 2.5, 2];

export function dprMark(ratio: number): string {
  return String(RATIOS.find((r) => ratio >= r) ?? 1);
}

function layout(): void {
  const html = document.documentElement;
  const width = Math.min(html.clientWidth || window.innerWidth, MAX_WIDTH);
  html.style.fontSize = `${width / 10}px`;
  html.setAttribute('data-dpr', dprMark(window.devicePixelRatio || 1));
}

layout();
window.addEventListener('resize', layout);
window.addEventListener('pageshow', (e) => {
  if (e.persisted) layout();
});
