// Scroll-spy for a column of sections and the menu that links to them.

export interface ScrollSpy {
  /** Marks the menu entry again, after sections were added or removed. */
  refresh(): void;
}

/**
 * Scroll-spy: as the column scrolls, the menu entry (a link to `#section`) whose section has reached the top
 * of the column, within `offset` pixels, is marked `active` and the other entries lose the mark.
 */
export function scrollSpy(column: HTMLElement, menu: HTMLElement, offset = 10): ScrollSpy {
  const refresh = () => {
    const top = column.getBoundingClientRect().top + offset;
    let current: Element | undefined;
    for (const link of menu.querySelectorAll('a[href^="#"]')) {
      let id = link.getAttribute('href')!.slice(1);
      try {
        id = decodeURIComponent(id);
      } catch {
        /* not percent-encoded after all: the id as written */
      }
      const section = id ? document.getElementById(id) : null;
      if (section && column.contains(section) && section.getBoundingClientRect().top <= top) current = link;
    }
    for (const link of menu.querySelectorAll('a[href^="#"]')) link.classList.toggle('active', link === current);
  };
  column.addEventListener('scroll', refresh, { passive: true });
  refresh();
  return { refresh };
}
