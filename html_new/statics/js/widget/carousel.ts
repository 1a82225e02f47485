/** The picture carousel: a swipe between slides, 500 ms moves, page dots; it follows changes of its slides. */
import Swiper from 'swiper';
import { Pagination } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/pagination';

export function carousel(frame: HTMLElement): Swiper {
  return new Swiper(frame, {
    modules: [Pagination],
    speed: 500,
    pagination: { el: frame.querySelector<HTMLElement>('.swiper-pagination') },
    observer: true,
    observeParents: true,
  });
}
