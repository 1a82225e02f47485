import { describe, expect, it } from 'vitest';
import { amountRefusal, photoTile, queryRefusal } from 'widget/refundForm';

describe('the refund form', () => {
  it.each([
    ['268', '268', undefined], // the whole order
    ['267.99', '268', undefined],
    ['268.01', '268', '退款金额不能大于订单总额'],
    ['98.80', '98.8', undefined],
    ['0.01', '98.8', undefined],
    ['.5', '98.8', undefined],
    ['', '98.8', '请输入退款金额'],
    ['  ', '98.8', '请输入退款金额'],
    ['abc', '98.8', '请输入退款金额'],
    ['1e2', '98.8', '请输入退款金额'],
    ['+5', '98.8', '请输入退款金额'],
    ['0', '98.8', '退款金额必须大于0'],
    ['0.00', '98.8', '退款金额必须大于0'],
    ['-5', '98.8', '退款金额必须大于0'],
    ['12.345', '98.8', '退款金额最多保留两位小数'],
    ['0.001', '98.8', '退款金额最多保留两位小数'],
  ])('%j of %j: %s', (amount, orderPrice, refusal) => {
    expect(amountRefusal(amount, orderPrice)).toBe(refusal);
  });

  it.each([
    ['4013', '268', undefined],
    [undefined, '268', 'orderId参数值错误:（未传入）'],
    ['', '268', 'orderId参数值错误:'],
    ['4013', undefined, 'orderPrice参数值错误:（未传入）'],
    ['4013', 'NaN', 'orderPrice参数值错误:NaN'],
    ['4013', '0', 'orderPrice参数值错误:0'],
  ])('order %j of %j: %s', (orderId, orderPrice, refusal) => {
    expect(queryRefusal(orderId, orderPrice)).toBe(refusal);
  });

  it('a photo tile holds the stored address and a delete icon in its wrapper', () => {
    const list = document.createElement('ul');
    list.innerHTML = photoTile('/orbostore_app/images/upload/a1.png').text;
    expect(list.querySelector('li[default] > .img-wrap > img')?.getAttribute('src')).toBe(
      '/orbostore_app/images/upload/a1.png',
    );
    expect(list.querySelector('li[default] > .img-wrap > button.arrow-del')).not.toBeNull();
  });
});
