/*
 * Pins the rules behind a post's detail page as plain functions on data. The share text joins
 * title, content, first picture, author's avatar and link with "|". The two liker functions take
 * the pictures now shown and the reply, and return the pictures to show next. The tool bar depends
 * on a single flag of the post.
 */
import { describe, expect, it } from 'vitest';
import type { PostRecord } from 'api/posts';
import { hasTools, likersAfterLike, likersAfterUnlike, shareText } from 'main/discovery/postDetail.view';

/**
 * The given topic is spread last, so a row can replace a default even with null.
 */
const record = (topic: PostRecord['topic'], pictures: string[] = ['/p/1.png', '/p/2.png']): PostRecord => ({
  topic: { topicTitle: '红虾', topicContent: '好吃', customerImg: '/a/1.svg', ...topic },
  topicImgs: pictures.map((topicImgUrl) => ({ topicImgUrl })),
});

describe('post detail share text', () => {
  const LINK = 'shop.example:8080/orbostore_app/view/share/postDetail.html?topicId=';
  it.each([
    ['a full post', record({}), '7', `红虾|好吃|/p/1.png|/a/1.svg|${LINK}7`],
    [
      'an author without an avatar: the default as the row shows it',
      record({ customerImg: 'null' }),
      '7',
      `红虾|好吃|/p/1.png|../statics/assets/nutrition/headpic.svg|${LINK}7`,
    ],
    [
      'an empty avatar',
      record({ customerImg: '' }),
      '7',
      `红虾|好吃|/p/1.png|../statics/assets/nutrition/headpic.svg|${LINK}7`,
    ],
    [
      '"|" in the texts stays in its field',
      record({ topicTitle: 'a|b', topicContent: null }),
      '7',
      `a｜b||/p/1.png|/a/1.svg|${LINK}7`,
    ],
    ['an id that needs encoding', record({}), '7&x=1', `红虾|好吃|/p/1.png|/a/1.svg|${LINK}7%26x%3D1`],
    ['a post without pictures: nothing to share', record({}, []), '7', ''],
  ])('%s', (_name, post, topicId, text) => {
    // The text has five fields, so a "|" in a title turns into the full-width "｜", and null
    // content leaves an empty field instead of dropping it.
    expect(shareText(post, topicId, 'shop.example:8080')).toBe(text);
  });
});

describe('post detail liker row', () => {
  const four = ['/1', '/2', '/3', '/4'];
  it.each([
    ['four shown: the liker joins as the fifth', four, { img: '/me' }, [...four, '/me']],
    ['five shown: none joins', [...four, '/5'], { img: '/me' }, [...four, '/5']],
    ['seven shown: none joins', [...four, '/5', '/6', '/7'], { img: '/me' }, [...four, '/5', '/6', '/7']],
    ['a reply without an avatar: an empty one joins', [], null, ['']],
  ])('like, %s', (_name, shown, reply, after) => {
    expect(likersAfterLike(shown, reply)).toEqual(after);
  });

  it.each([
    ['the reply’s list replaces the row', four, { likesImage: ['/9'], img: '/1' }, ['/9']],
    ['an empty list empties it', four, { likesImage: [] }, []],
    [
      'without a list, the first exact match of img goes',
      ['/1', '/me', '/2', '/me'],
      { img: '/me' },
      ['/1', '/2', '/me'],
    ],
    ['no match, none goes', four, { img: '/1?x' }, four],
    ['no img, none goes', ['', '/1'], {}, ['', '/1']],
    ['no reply data, none goes', four, null, four],
  ])('unlike, %s', (_name, shown, reply, after) => {
    // A list in the reply wins over img, even when empty. Without a list one picture goes, so the
    // second '/me' stays. A missing img must not match an empty picture.
    expect(likersAfterUnlike(shown, reply)).toEqual(after);
  });
});

describe('post detail tool bar', () => {
  it.each([
    [2, false],
    ['2', false],
    [0, true],
    [1, true],
    [null, true],
    [undefined, true],
  ])('topicDelFlag %j builds it: %s', (flag, built) => {
    // The flag is compared loosely: 2 and '2' both leave the bar out, while null and undefined
    // keep it.
    expect(hasTools({ topicDelFlag: flag })).toBe(built);
  });
});
