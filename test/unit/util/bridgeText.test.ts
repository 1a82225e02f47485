/*
 * Checks that values packed into one text with `|` between them can be split again, because a `|`
 * inside a value is replaced: by a full-width bar in text, by `%7C` in an address.
 */
import { describe, expect, it } from 'vitest';
import { addressField, bridgeText, textField } from 'util/bridgeText';

describe('bridgeText', () => {
  it('joins the fields with "|", each keeping its place whatever it holds', () => {
    const text = bridgeText(
      textField('鲜虾|蒸蛋'),
      textField(''),
      addressField('https://img.example/a|b.png'),
      textField(null),
      textField(12),
    );
    expect(text.split('|')).toEqual(['鲜虾｜蒸蛋', '', 'https://img.example/a%7Cb.png', '', '12']);
  });

  it('leaves an address the browser reads the same', () => {
    const address = addressField('http://shop.example/view/share/postDetail.html?topicId=7|8').value;
    expect(new URL(address).searchParams.get('topicId')).toBe('7|8');
  });
});
