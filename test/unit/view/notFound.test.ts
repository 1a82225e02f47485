import { expect, it } from 'vitest';
import { notFound } from 'view/notFound';

it('says that nothing was found, under a sign that screen readers skip', () => {
  const el = document.createElement('section');
  el.innerHTML = notFound().text;
  expect(el.querySelector('.not-found-head > .not-found-text')?.textContent).toBe(
    '抱歉，找不到您想要的商品，试着搜搜别的~',
  );
  expect(el.querySelector('.not-found-icon')?.getAttribute('aria-hidden')).toBe('true');
});
