/**
 * The states of a page's main record around its content: loading (a quiet bar that takes no taps, so the
 * controls already on the page keep working), failed (a block in place of the content saying so, with a
 * retry) and ready. Their look is in the UI kit's sheet, which every page already has.
 */

export const TRANSPORT_FAILURE = '网络不给力，加载失败';
export const RETRY = '重试';

export interface PageState {
  loading(): void;
  ready(): void;
  /** Hides the content and shows the text with a retry button, which hides the block and calls `retry`. */
  failed(text: string, retry: () => void): void;
}

export function pageState(content: () => HTMLElement): PageState {
  let bar: HTMLElement | undefined;
  let block: HTMLElement | undefined;

  const clear = () => {
    bar?.remove();
    block?.remove();
    bar = block = undefined;
    content().classList.remove('undis');
    content().removeAttribute('aria-busy');
  };

  return {
    loading() {
      clear();
      bar = document.createElement('div');
      bar.className = 'page-loading';
      bar.setAttribute('role', 'status');
      bar.textContent = '加载中';
      content().setAttribute('aria-busy', 'true');
      document.body.append(bar);
    },
    ready: clear,
    failed(text, retry) {
      clear();
      const el = content();
      el.classList.add('undis');
      block = document.createElement('section');
      block.className = 'page-failure';
      block.setAttribute('role', 'alert');
      const message = document.createElement('p');
      message.className = 'page-failure-text';
      message.textContent = text;
      const button = document.createElement('button');
      button.type = 'button';
      button.className = 'btn btn-accent page-retry';
      button.textContent = RETRY;
      button.addEventListener('click', () => {
        clear();
        retry();
      });
      block.append(message, button);
      el.after(block);
    },
  };
}
