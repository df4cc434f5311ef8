/*
 * Supplies the accounts that the other seeds hang their data on, some by position in the list,
 * some by phone, some by role flag.
 */
import type { SeedUser } from '../types'

const avatar = '/doctor-yiban/public/avatar-default.png'

/** Demo accounts, one per mix of roles. Any 4-digit SMS code logs in, except the refused "0000". */
export function seedUsers(): SeedUser[] {
  // Keep the order: messages and wallets go to the first users by position, and service figures
  // are keyed by these phones. The last account has empty name and picture.
  return [
    { id: '1700000000000000001', userCode: 'U10001', phone: '13800000001', nickName: '李安禾', headimgUrl: avatar, isDoctor: true, isServer: true, openWebConsultation: true, label: '家庭医生 + 上门服务 + 在线问诊' },
    { id: '1700000000000000002', userCode: 'U10002', phone: '13800000002', nickName: '王医生', headimgUrl: avatar, isDoctor: true, isServer: false, openWebConsultation: false, label: '家庭医生' },
    { id: '1700000000000000003', userCode: 'U10003', phone: '13800000003', nickName: '赵护士', headimgUrl: avatar, isDoctor: false, isServer: true, openWebConsultation: false, label: '上门服务人员' },
    { id: '1700000000000000004', userCode: 'U10004', phone: '13800000004', nickName: '', headimgUrl: '', isDoctor: false, isServer: false, openWebConsultation: false, label: '无角色' },
  ]
}
