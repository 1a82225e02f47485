/*
 * Covers the sign-in checks and the button's ready look, which differ in strictness: one character
 * in each field makes the button look ready, while signing in also tests the password's length and
 * the number's pattern.
 */
import { describe, expect, it } from 'vitest';
import { looksReady, signInProblem } from 'main/login/login.view';

describe('sign-in checks, first failure only', () => {
  it.each([
    ['', '', '手机号不能为空'],
    ['', '12345', '手机号不能为空'],
    ['13800138000', '', '密码不能为空'],
    ['abc', '12345', '密码长度必须在6到12位之间'], // the length is told before the number's pattern
    ['13800138000', 'abcdefghijklm', '密码长度必须在6到12位之间'],
    ['12800138000', 'jxf123456', '手机号格式不正确'],
    ['1380013800a', 'jxf123456', '手机号格式不正确'],
    ['13800138000', 'jxf123456', undefined],
  ])('%j / %j: %s', (phone, password, problem) => {
    // undefined means that no check failed.
    expect(signInProblem(phone, password)).toBe(problem);
  });
});

it.each([
  ['1', '1', true],
  ['1', '', false],
  ['', '1', false],
])('the button looks ready for %j and %j: %s', (phone, password, ready) => {
  expect(looksReady(phone, password)).toBe(ready);
});
