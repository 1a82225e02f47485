/*
 * Checks shipmentRefusal, which answers with the message of the first failing check, or undefined
 * when phone, shipment number and company all pass. With a valid phone and both other fields
 * empty, the number is reported before the company.
 */
import { describe, expect, it } from 'vitest';
import { shipmentRefusal } from 'main/refund/logisticsMsg.view';

describe('return shipment checks', () => {
  it.each([
    ['13800138000', 'SF123', '顺丰', undefined],
    ['013800138000', 'SF123', '顺丰', undefined], // a leading 0
    ['18912345678', ' ', ' ', undefined], // as typed: a blank is text
    ['12800138000', 'SF123', '顺丰', '手机号格式不正确'],
    ['1380013800', 'SF123', '顺丰', '手机号格式不正确'], // ten digits
    ['1380013800a', 'SF123', '顺丰', '手机号格式不正确'],
    ['16800138000', 'SF123', '顺丰', '手机号格式不正确'],
    ['', '', '', '手机号格式不正确'], // the phone is checked first
    ['13800138000', '', '', '物流单号不能为空'],
    ['13800138000', 'SF123', '', '物流公司不能为空'],
  ])('%j %j %j: %s', (phone, number, company, refusal) => {
    expect(shipmentRefusal(phone, number, company)).toBe(refusal);
  });
});
