/*
 * Builds the shop orders, courier list and edit rights that a development back end starts with,
 * all reckoned back from one moment `now`. Orders begin as seeds without ids, order numbers or
 * owners, each saying how many hours ago it was placed. `ordersAround` writes the editor's seeds
 * and takes in those of `ordersToShip`, from which `viewerOrders` also draws its own. `numbered`
 * turns seeds into stored records, and `seedOrders` joins the records of both shop users. Lists
 * are written newest first by hand and nothing sorts them later, so a new seed has to be put in
 * its place by age.
 */
import type { Courier, MallOrder, MallOrderItem, OrderLogistics } from '../../src/api/types/mall'
import type { SeedUser } from '../types'
import { chinaDate, chinaDateTime } from '../chinaTime'

/** An order as the stand-in keeps it: the delivered record plus the shop user whose order it is. */
export interface OrderRecord extends MallOrder {
  /**
   * Holds the id of the `SeedUser`, not the phone that `seedOrders` uses to find that user.
   */
  shopOwnerId: string
}

export const ORDER_EDIT_PERMISSION = 'mall:orderinfo:edit'

/** The phone of the shop user who may edit orders at the seed; the other shop user may only look. */
export const SHOP_EDITOR_PHONE = '13800000001'
export const SHOP_VIEWER_PHONE = '13800000002'

/**
 * Seeded orders put these codes in `logistics` and write the matching name into `logisticsDesc` by
 * hand, as with SF, ZTO and JD. A changed code or name has to be changed in those seeds too.
 */
export const COURIERS: Courier[] = [
  { code: 'SF', name: '顺丰速运' },
  { code: 'YTO', name: '圆通速递' },
  { code: 'ZTO', name: '中通快递' },
  { code: 'YD', name: '韵达快递' },
  { code: 'JD', name: '京东物流' },
  { code: 'EMS', name: 'EMS' },
]

/** Buyer names of the seeded orders that tests look for; each names one branch of the order pages. */
export const seededBuyers = {
  unpaidWithCoupon: '林小雨',
  unpaidPickUp: '周一鸣',
  unpaidWithRefund: '吴思远',
  paidWithoutStatus: '郑晓梅',
  pickUp: '冯大海',
  toShip: '何静',
  toShipByShop: '韩雪',
  toShipWithCourier: '曹阳',
  toShipWithoutLogistics: '许诺',
  toShipWithoutType: '彭磊',
  shipped: '沈佳',
  shippedVirtual: '吕婷',
  shippedWithoutTrace: '蒋涛',
  done: '秦岚',
  refunded: '尤伟',
  cancelled: '孔瑶',
  unknownState: '严冰',
} as const

const MINUTE = 60_000
/**
 * Ages are given in hours and may be fractions: 4.5 hours is 16,200,000 ms.
 */
const HOUR = 60 * MINUTE

/**
 * Phone and address are shared by every seed that goes through `courierLogistics`; the name here
 * is replaced there by the buyer's.
 */
const RECEIVER = { userName: '林小雨', telNum: '13700001111', address: '安禾市南湖区幸福路18号3栋502' }

/**
 * The fields left out are the ones `numbered` fills in, so a seed cannot set its own id, number,
 * owner or creation time.
 */
type OrderSeed = Omit<OrderRecord, 'id' | 'orderNo' | 'shopOwnerId' | 'listOrderItem' | 'createTime'> & {
  /**
   * Item ids are left out because they are built from the serial of the order, which is known only
   * once the seed has its position in the list.
   */
  items: Array<Omit<MallOrderItem, 'id'>>
  /** Hours before the seed's moment that the order was placed. */
  placedHoursAgo: number
}

/**
 * The seeds use indexes 0 to 5.
 */
const picture = (index: number) => `/doctor-yiban/mall/goods-${index}.png`

function item(index: number, fields: Partial<MallOrderItem>): Omit<MallOrderItem, 'id'> {
  // `fields` is spread last, so whatever a seed gives wins over these defaults, even an empty
  // `specInfo`. The iodine line of the first unpaid order, for example, keeps quantity 1 and
  // status '0' but costs 35 instead of 199.
  return { picUrl: picture(index), spuName: '家用电子血压计', specInfo: '标准款', quantity: 1, status: '0', statusDesc: '', paymentPrice: 199, ...fields }
}

function buyer(nickName: string, sex?: number): MallOrder['userInfo'] {
  // The code comes from the first character of the name alone: 林 has the code unit 26519, which
  // gives M026519. Two buyers whose names start with the same character would share a code. `sex`
  // is compared with undefined so that 0 is kept, and the key is absent when no value is passed.
  return { nickName, userCode: 'M' + String(nickName.charCodeAt(0)).padStart(6, '0'), pointsCurrent: 320, ...(sex === undefined ? {} : { sex }) }
}

function courierLogistics(nickName: string, extra: Partial<OrderLogistics> = {}): OrderLogistics {
  // The order of the spreads matters: the buyer's name replaces the shared receiver's, and `extra`
  // can replace anything before it. Without `extra` the courier code and tracking number are empty
  // strings.
  return { ...RECEIVER, userName: nickName, logistics: '', logisticsNo: '', ...extra }
}

/** Paid orders waiting for shipment by courier: more than a page of them. */
function ordersToShip(at: (hours: number) => string): OrderSeed[] {
  // `price` is the goods alone, and freight of 10 is added to what was paid: 88 gives a payment of
  // 98. Payment falls 0.2 hours, or 12 minutes, after the order was placed. `hours` also picks the
  // picture (5 gives 5, 6 gives 0) and the transaction number (5 ends in 000005000), so it should
  // be a whole number and differ from order to order.
  const plain = (nickName: string, hours: number, name: string, price: number): OrderSeed => ({
    orderType: '0',
    isPay: 1,
    status: 1,
    statusDesc: '待发货',
    appraisesStatus: '0',
    deliveryWay: 1,
    paymentPrice: price + 10,
    salesPrice: price,
    freightPrice: 10,
    paymentType: '1',
    paymentWay: '2',
    paymentTime: at(hours - 0.2),
    transactionId: '4200001' + String(hours * 1000).padStart(9, '0'),
    userInfo: buyer(nickName, 0),
    orderLogistics: courierLogistics(nickName),
    items: [item(hours % 6, { spuName: name, paymentPrice: price })],
    placedHoursAgo: hours,
  })
  // The variants override single fields after the spread, so the rest stays that of a plain order.
  // The first three entries also become the viewer's orders; moving them changes that user's list.
  return [
    plain(seededBuyers.toShip, 5, '血糖试纸（50片）', 88),
    { ...plain(seededBuyers.toShipByShop, 6, '医用护腰', 129), deliveryType: '2' },
    { ...plain(seededBuyers.toShipWithCourier, 7, '艾灸贴', 49), orderLogistics: courierLogistics(seededBuyers.toShipWithCourier, { logistics: 'YTO' }) },
    { ...plain(seededBuyers.toShipWithoutLogistics, 8, '医用口罩（100只）', 39), orderLogistics: undefined, orderType: '3' },
    { ...plain(seededBuyers.toShipWithoutType, 9, '电子体温计', 59), deliveryType: '' },
    plain('罗文', 10, '制氧机', 1999),
    plain('魏强', 11, '拐杖', 139),
    plain('金秀英', 12, '轮椅', 899),
    plain('陶然', 13, '足浴盆', 299),
    plain('姜红', 14, '按摩枕', 219),
    plain('戚宇', 15, '雾化器', 329),
    plain('谢芳', 16, '助听器', 1299),
  ]
}

function ordersAround(now: number): OrderSeed[] {
  // A larger argument means an earlier time. Within an order the hours must therefore fall from
  // placing to payment, delivery and receipt, as in 72, 70, 60 and 40 for the finished one.
  const at = (hoursAgo: number) => chinaDateTime(now - hoursAgo * HOUR)
  // Spread first in each seed, so fields written after it win; the last order replaces
  // `paymentType` and `paymentWay` this way.
  const paidCourier = { isPay: 1, deliveryWay: 1, paymentType: '2', paymentWay: '2', freightPrice: 0 } as const
  // Entries are listed newest first, and the oldest follows the delivery time: 25 hours ago for a
  // parcel sent 26 hours ago.
  const trace = (hoursAgo: number, text: string) => ({ logisticsTime: at(hoursAgo), logisticsInformation: text })
  // The same fact comes in several forms: unpaid orders give `isPay` as '0' or 0, and `status` as
  // missing, empty or 0. Making them uniform would lose those cases.
  return [
    {
      orderType: '0', isPay: '0', statusDesc: '待付款', appraisesStatus: '0', deliveryWay: 1,
      paymentPrice: 65, salesPrice: 60, freightPrice: 10, paymentCouponPrice: 5, paymentPointsPrice: 1, paymentPoints: 100,
      userMessage: '请尽快发货', userInfo: buyer(seededBuyers.unpaidWithCoupon, 1), orderLogistics: courierLogistics(seededBuyers.unpaidWithCoupon, { message: '放门卫室' }),
      items: [item(1, { spuName: '医用棉签', paymentPrice: 20, paymentCouponPrice: 5, paymentPoints: 100 }), item(2, { spuName: '碘伏消毒液', specInfo: '', paymentPrice: 35 })],
      placedHoursAgo: 1,
    },
    {
      orderType: '1', isPay: '0', status: '', statusDesc: '待付款', appraisesStatus: 0, deliveryWay: 2,
      paymentPrice: 45, salesPrice: 45, freightPrice: 0, userInfo: buyer(seededBuyers.unpaidPickUp, 2), orderLogistics: { message: '下午到店自提' },
      items: [item(3, { spuName: '老花镜', specInfo: '', paymentPrice: 45 })],
      placedHoursAgo: 2,
    },
    {
      orderType: '2', isPay: 0, status: 0, statusDesc: '待付款', appraisesStatus: '', deliveryWay: 1,
      paymentPrice: 158, salesPrice: 158, freightPrice: 0, userInfo: buyer(seededBuyers.unpaidWithRefund), orderLogistics: courierLogistics(seededBuyers.unpaidWithRefund),
      items: [item(4, { spuName: '护膝', paymentPrice: 79, status: '1', statusDesc: '退款中' }), item(5, { spuName: '暖宝宝', paymentPrice: 79 })],
      placedHoursAgo: 3,
    },
    {
      ...paidCourier, orderType: '0', status: '', statusDesc: '待确认', appraisesStatus: '0',
      paymentPrice: 99, salesPrice: 99, paymentTime: at(3.5), userInfo: buyer(seededBuyers.paidWithoutStatus, 1), orderLogistics: courierLogistics(seededBuyers.paidWithoutStatus),
      items: [item(0, { spuName: '血氧仪', paymentPrice: 99 })],
      placedHoursAgo: 4,
    },
    {
      orderType: '0', isPay: 1, status: 1, statusDesc: '待提货', appraisesStatus: '0', deliveryWay: 2,
      paymentPrice: 68, salesPrice: 68, freightPrice: 0, paymentType: '1', paymentWay: '2', paymentTime: at(4.4),
      userInfo: buyer(seededBuyers.pickUp, 0), orderLogistics: { message: '' },
      items: [item(1, { spuName: '药盒（七日）', paymentPrice: 68 })],
      placedHoursAgo: 4.5,
    },
    ...ordersToShip(at),
    {
      ...paidCourier, orderType: '0', status: 2, statusDesc: '待收货', appraisesStatus: '0', deliveryType: '1',
      paymentPrice: 256, salesPrice: 256, paymentTime: at(29), deliveryTime: at(26), transactionId: '4200001000000001',
      userInfo: buyer(seededBuyers.shipped, 1),
      orderLogistics: courierLogistics(seededBuyers.shipped, {
        logistics: 'SF', logisticsNo: 'SF1234567890123', logisticsDesc: '顺丰速运', statusDesc: '运输中',
        listOrderLogisticsDetail: [trace(2, '快件已到达安禾市南湖区营业点'), trace(12, '快件已从转运中心发出'), trace(25, '顺丰速运已收取快件')],
      }),
      items: [item(2, { spuName: '颈椎按摩仪', paymentPrice: 256 })],
      placedHoursAgo: 30,
    },
    {
      ...paidCourier, orderType: '0', status: 2, statusDesc: '待收货', appraisesStatus: '0', deliveryType: '3',
      paymentPrice: 30, salesPrice: 30, paymentTime: at(31), deliveryTime: at(31),
      userInfo: buyer(seededBuyers.shippedVirtual, 1), orderLogistics: courierLogistics(seededBuyers.shippedVirtual),
      items: [item(3, { spuName: '在线健康课（月卡）', specInfo: '', paymentPrice: 30 })],
      placedHoursAgo: 32,
    },
    {
      ...paidCourier, orderType: '0', status: 2, statusDesc: '待收货', appraisesStatus: '0', deliveryType: '1',
      paymentPrice: 75, salesPrice: 75, paymentTime: at(33), deliveryTime: at(32),
      userInfo: buyer(seededBuyers.shippedWithoutTrace, 0),
      orderLogistics: courierLogistics(seededBuyers.shippedWithoutTrace, { logistics: 'ZTO', logisticsNo: 'ZT7788990011', logisticsDesc: '中通快递', statusDesc: '已发货', listOrderLogisticsDetail: [] }),
      items: [item(4, { spuName: '泡脚药包', paymentPrice: 75 })],
      placedHoursAgo: 34,
    },
    {
      ...paidCourier, orderType: '2', status: 3, statusDesc: '已完成', appraisesStatus: '1', deliveryType: '1',
      paymentPrice: 360, salesPrice: 360, paymentTime: at(70), deliveryTime: at(60), receiverTime: at(40), transactionId: '4200001000000002',
      userInfo: buyer(seededBuyers.done, 1),
      orderLogistics: courierLogistics(seededBuyers.done, {
        logistics: 'JD', logisticsNo: 'JD0099887766', logisticsDesc: '京东物流', statusDesc: '已签收', message: '本人签收',
        listOrderLogisticsDetail: [trace(40, '您的快件已签收，签收人：本人'), trace(58, '京东物流已揽收')],
      }),
      items: [item(5, { spuName: '理疗仪', paymentPrice: 360, statusDesc: '已收货' })],
      placedHoursAgo: 72,
    },
    {
      ...paidCourier, orderType: '0', status: 4, statusDesc: '已退款', appraisesStatus: '2',
      paymentPrice: 88, salesPrice: 88, paymentTime: at(95), closingTime: at(80),
      userInfo: buyer(seededBuyers.refunded, 0), orderLogistics: courierLogistics(seededBuyers.refunded),
      items: [item(0, { spuName: '血压计袖带', paymentPrice: 88, status: '2', statusDesc: '已退款' })],
      placedHoursAgo: 96,
    },
    {
      orderType: '3', isPay: '0', status: 5, statusDesc: '已取消', appraisesStatus: '', deliveryWay: 1,
      paymentPrice: 19.9, salesPrice: 19.9, freightPrice: 0, closingTime: at(100),
      userInfo: buyer(seededBuyers.cancelled, 1),
      items: [item(1, { spuName: '润喉糖', paymentPrice: 19.9 })],
      placedHoursAgo: 120,
    },
    {
      ...paidCourier, orderType: '0', status: 7, statusDesc: '售后处理中', appraisesStatus: '9',
      paymentPrice: 520, salesPrice: 520, paymentTime: at(140), paymentType: '3', paymentWay: '1',
      orderLogistics: courierLogistics(seededBuyers.unknownState),
      items: [item(2, { spuName: '家用雾化器', paymentPrice: 520, statusDesc: '售后中' })],
      placedHoursAgo: 144,
    },
  ]
}

/** The other shop user's few orders, which the editor never sees. */
function viewerOrders(now: number): OrderSeed[] {
  // These repeat buyers and goods of the editor's list, placed 5, 6 and 7 hours ago. The ids still
  // differ, because `numbered` gets another owner index.
  return ordersToShip((hoursAgo) => chinaDateTime(now - hoursAgo * HOUR)).slice(0, 3)
}

/** A record with nothing but its number and state, as an old order may come. */
function bareOrder(now: number, ownerId: string): OrderRecord {
  // It has no creation time, buyer, items or logistics. The number ends in 9999, which the serials
  // of `numbered` cannot reach, since they start with owner index 1 or 2.
  return { id: '1880000000000000999', orderNo: 'SO' + chinaDate(now).replace(/-/g, '') + '9999', status: 1, statusDesc: '待发货', shopOwnerId: ownerId }
}

function numbered(seeds: OrderSeed[], owner: SeedUser, ownerIndex: number, now: number): OrderRecord[] {
  // `items` and `placedHoursAgo` are taken out here so that they do not end up in the stored
  // record.
  return seeds.map(({ items, placedHoursAgo, ...order }, index) => {
    // Owner 1 and the first seed give 1001, owner 2 gives 2001. The order id then ends in 01001
    // and its first item's id in 01001001. Inserting a seed shifts the serials of all that follow.
    const serial = String(ownerIndex) + String(index + 1).padStart(3, '0')
    // The order number carries the date of `now`, even for an order placed 144 hours earlier; only
    // `createTime` reflects the age.
    return {
      ...order,
      id: '18800000000000' + serial.padStart(5, '0'),
      orderNo: 'SO' + chinaDate(now).replace(/-/g, '') + serial,
      createTime: chinaDateTime(now - placedHoursAgo * HOUR),
      listOrderItem: items.map((line, position) => ({ ...line, id: '18900000000' + serial.padStart(5, '0') + String(position + 1).padStart(3, '0') })),
      shopOwnerId: owner.id,
    }
  })
}

/** The shop orders of the two shop users, newest first; the editor's include one bare record at the end. */
export function seedOrders(users: SeedUser[], now: number): OrderRecord[] {
  // If no user has the phone, that owner's orders are left out and the other's are still built.
  const editor = users.find((user) => user.phone === SHOP_EDITOR_PHONE)
  const viewer = users.find((user) => user.phone === SHOP_VIEWER_PHONE)
  const own = editor ? [...numbered(ordersAround(now), editor, 1, now), bareOrder(now, editor.id)] : []
  // The two lists are joined without sorting, so newest first holds within one owner only.
  return [...own, ...(viewer ? numbered(viewerOrders(now), viewer, 2, now) : [])]
}

/** Who may edit orders at the seed. */
export function seedPermissions(users: SeedUser[]): Map<string, string[]> {
  // Users without the right get an empty list rather than no entry.
  return new Map(users.map((user) => [user.id, user.phone === SHOP_EDITOR_PHONE ? [ORDER_EDIT_PERMISSION] : []]))
}
