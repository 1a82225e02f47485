import { describe, expect, it } from 'vitest';
import { hasPasswordLength, isPhoneNumber, isSmsCode, newPasswordProblem } from 'util/credentials';

describe('the phone-number pattern', () => {
  it.each([
    ['13800138000', true],
    ['14712345678', true],
    ['15012345678', true],
    ['17012345678', true],
    ['18912345678', true],
    ['013800138000', true], // the optional leading 0: twelve digits
    ['12012345678', false], // second digit 2, 6 or 9
    ['16012345678', false],
    ['19012345678', false],
    ['1380013800', false], // ten digits
    ['138001380001', false], // twelve without the 0
    ['0013800138000', false],
    ['23800138000', false],
    ['1380013800a', false],
    ['138 0013 8000', false],
    [' 13800138000', false], // tested as typed: no trimming
    ['13800138000 ', false],
    ['１３８００１３８０００', false], // full-width digits are no digits
    ['', false],
  ])('%j: %s', (text, valid) => {
    expect(isPhoneNumber(text)).toBe(valid);
  });
});

describe('the password rule: 6 to 12 characters as typed', () => {
  it.each([
    ['12345', false],
    ['123456', true],
    ['abcdefghijkl', true],
    ['abcdefghijklm', false],
    ['      ', true], // blanks count
    ['鲸汐坊鲸汐坊', true],
    ['🐟🐟🐟🐟🐟', false], // five characters, though ten code units
    ['🐟🐟🐟🐟🐟🐟', true],
    ['', false],
  ])('%j: %s', (text, valid) => {
    expect(hasPasswordLength(text)).toBe(valid);
  });
});

describe('a new password typed twice', () => {
  it.each([
    ['abc123', 'abc123', undefined],
    ['abc123', 'abc124', '两次密码必须相同'],
    ['abc', 'abcd', '两次密码必须相同'], // a mismatch is told before the length
    ['abc', 'abc', '密码长度必须在6到12位之间'],
    ['abcdefghijklm', 'abcdefghijklm', '密码长度必须在6到12位之间'],
  ])('%j and %j: %s', (first, second, problem) => {
    expect(newPasswordProblem(first, second)).toBe(problem);
  });
});

it.each([
  ['246810', true],
  ['24681', false],
  ['2468100', false],
  ['24681a', false],
  [' 246810', false],
])('SMS code %j: %s', (text, valid) => {
  expect(isSmsCode(text)).toBe(valid);
});
