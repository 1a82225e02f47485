import { describe, expect, it } from 'vitest';
import { html } from 'lib/markup';
import { authorAvatar, post } from 'view/post';
import { tree } from '../support/views';

const HEADPIC = '../statics/assets/nutrition/headpic.svg';

describe('post view', () => {
  it.each([
    ['/a/1.svg', '/a/1.svg'],
    ['null', HEADPIC],
    ['', HEADPIC],
    [null, HEADPIC],
    [undefined, HEADPIC],
    ['javascript:alert(1)', HEADPIC],
    ['/orbostore_app/collect.htm?topicId=1', HEADPIC],
  ])('the author avatar %j shows as %s', (customerImg, shown) => {
    expect(authorAvatar(customerImg)).toBe(shown);
  });

  it('shows the post as text, every picture and every liker, a name masked or blank', () => {
    const el = tree(
      post(
        {
          topic: { customerUsername: '13912345678', topicTitle: '<b>红虾</b>', topicContent: 'a\nb' },
          createDate: '2024-05-20 09:30:00',
          topicImgs: [{ topicImgUrl: '/p/1.png' }, { topicImgUrl: '/p/2.png' }],
          likesCount: 7,
          likesImage: ['/1', '/2', '/3', '/4', '/5', '/6', null],
        },
        html`<span give-assist></span>`,
      ),
    );
    expect(el.querySelector('.post-name')!.textContent).toBe('139****5678');
    expect(el.querySelector('.post-title')!.textContent).toBe('<b>红虾</b>');
    expect(el.querySelector('b')).toBeNull();
    expect(el.querySelectorAll('.post-picture')).toHaveLength(2);
    expect(Array.from(el.querySelectorAll('.liker'), (i) => i.getAttribute('src'))).toEqual([
      '/1',
      '/2',
      '/3',
      '/4',
      '/5',
      '/6',
      '',
    ]);
    expect(el.querySelector('[like-count]')!.textContent).toBe('7');
    expect(el.querySelector('.status-row > [give-assist]')).not.toBeNull();
    expect(tree(post({ topic: {} }, html``)).querySelector('.post-name')!.textContent).toBe('');
  });
});
