import { get } from '@/host/request'
import { checked, isRecord, record, rows } from './normalise'
import type { BrokerageInfo, BrokerageLevel, BrokerageTask } from './types'
import type { QueryOf } from '../../contract/wire'

export type { BrokerageInfo, BrokerageLevel, BrokerageTask } from './types'

const level = (v: unknown) => (isRecord(v) ? record<BrokerageLevel>(v) : undefined)

const brokerageInfo = (data: unknown) =>
  record<BrokerageInfo>(data, {
    brokerage: level,
    next_brokerage: level,
    down_brokerage: level,
    brokerage_rate: (list) => rows<BrokerageTask>(list),
  })

/** The signed-in user's promotion level, the next two levels and the next level's tasks. */
export function getBrokerageInfo() {
  return checked(get('user/brokerage_info'), brokerageInfo)
}

/** Every promotion level, lowest first. */
export function getBrokerageGrade() {
  return checked(get('user/brokerage_grade'), (data) => rows<BrokerageLevel>(data))
}

export type AgreementKey = 'sys_brokerage' | 'sys_integral_rule' | 'sys_brokerage_explain'

/** The rich text of an agreement: the field of the reply named by its key. */
export function getAgreementApi(key: AgreementKey) {
  return checked(get(`agreement/${key}`), (data) => {
    const text = record(data)[key]
    return typeof text === 'string' ? text : ''
  })
}

/** A pending upgrade notice, reported once: "level", "top", or "" when there is none. */
export function brokerageNotice(type: 0 = 0) {
  return checked(get('user/brokerage_notice', { type } satisfies QueryOf<'brokerageNotice'>), (data) => {
    const kind = record(data).type
    return kind === 'level' || kind === 'top' ? kind : ''
  })
}
