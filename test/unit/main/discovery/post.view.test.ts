/*
 * Covers the message check gives for a post draft: the text of the first failing field, or an
 * empty string when the draft passes.
 */
import { describe, expect, it } from 'vitest';
import { check, type Draft } from 'main/discovery/post.view';

/**
 * Must pass by itself, so that a message comes from what the row overrides.
 */
const ready: Draft = { title: '标题', content: '内容', pictures: 1, ticked: true };

describe('post composer checks', () => {
  it.each<[string, Partial<Draft>, string]>([
    ['everything missing: the title first', { title: ' ', content: '', pictures: 0, ticked: false }, '标题不能为空'],
    ['a title of blanks and line breaks', { title: ' \n\t' }, '标题不能为空'],
    ['no text', { content: '' }, '内容不能为空'],
    ['a text of blanks', { content: '   ' }, '内容不能为空'],
    ['256 units', { content: '鲜'.repeat(256) }, '内容长度不能超过255个字符'],
    ['255 units with blanks at the ends', { content: ` ${'鲜'.repeat(253)} ` }, ''],
    [
      'a picture outside the basic plane counts two units',
      { content: `${'鲜'.repeat(254)}🦐` },
      '内容长度不能超过255个字符',
    ],
    ['no picture', { pictures: 0 }, '图片最少为一张'],
    ['the box unticked', { ticked: false }, '请仔细阅读鲸汐坊关于在线发送话题的免责声明'],
    ['a long title has no limit', { title: '题'.repeat(1000) }, ''],
    ['nine pictures', { pictures: 9 }, ''],
  ])('%s', (_name, fields, message) => {
    // Length counts UTF-16 units before trimming: 253 characters and two blanks make 255 and pass.
    expect(check({ ...ready, ...fields })).toBe(message);
  });
});
