/*
 * Describes the wire of the user's delivery addresses: listing, reading, creating or changing,
 * choosing the default and deleting. All of them need a signed-in user. The list and the detail
 * share one record schema, while creating and changing share one operation, told apart by whether
 * `address_id` is sent.
 */
import { z } from 'zod'
import type { Num } from '../../src/api/types.ts'
import { addressRecord, idText, PHONE, wholeNumber } from '../common.ts'
import { op, readAs } from '../op.ts'

/**
 * Name, phone and detail are trimmed before they are checked, so a phone with spaces around it
 * passes; `phoneNumber` does not trim, which is why the bare `PHONE` pattern is used here.
 * `area_ids` takes three or four ids: the three of the example pass, while two or five are refused
 * with the same message. Ids in a path must be digits and stay texts, so examples give "1" and not
 * 1.
 */
export const operations = [
  op({
    name: 'getAddressList',
    method: 'get',
    path: 'address/list',
    summary: "The user's addresses, the default first.",
    auth: 'user',
    reply: z.object({ list: z.array(addressRecord) }),
  }),
  op({
    name: 'getAddressDetail',
    method: 'get',
    path: 'address/detail/{id}',
    summary: "One of the user's addresses.",
    auth: 'user',
    params: z.object({ id: idText }),
    example: { params: { id: '1' } },
    reply: addressRecord,
  }),
  op({
    name: 'editAddress',
    method: 'post',
    path: 'address/create',
    summary:
      'Creates an address, or changes the one named by address_id; a default one makes the others not.',
    auth: 'user',
    body: z.strictObject({
      address_id: wholeNumber.optional().describe('the address to change; none for a new one'),
      real_name: z.string().trim().min(1, '请填写收货人姓名').max(20, '收货人姓名过长'),
      phone: z.string().trim().regex(PHONE, '请输入正确的手机号码'),
      province: z.string().optional(),
      city: z.string().optional(),
      district: z.string().optional(),
      street: z.string().optional(),
      detail: z.string().trim().min(1, '请填写详细地址').max(100, '详细地址过长'),
      area_ids: z
        .array(wholeNumber)
        .min(3, '请选择所在地区')
        .max(4, '请选择所在地区')
        .describe('province first'),
      is_default: z.union([z.literal(0), z.literal(1), z.enum(['0', '1'])]).optional(),
    }),
    example: {
      body: {
        real_name: '王建国',
        phone: '13800000002',
        province: '浙江省',
        city: '杭州市',
        district: '西湖区',
        street: '',
        detail: '文三路 90 号',
        area_ids: [11000000, 11010000, 11010300],
        is_default: 0,
      },
    },
    reply: readAs<{ id?: Num }>()(z.object({ id: z.number() })),
  }),
  op({
    name: 'setDefaultAddress',
    method: 'post',
    path: 'address/default/{id}',
    summary: "The user's address becomes the only default.",
    auth: 'user',
    params: z.object({ id: idText }),
    example: { params: { id: '1' } },
    reply: z.null(),
  }),
  op({
    name: 'delAddress',
    method: 'post',
    path: 'address/delete/{id}',
    summary: "Deletes the user's address; a deleted default passes to the first one left.",
    auth: 'user',
    params: z.object({ id: idText }),
    example: { params: { id: '2' } },
    reply: z.null(),
  }),
]
