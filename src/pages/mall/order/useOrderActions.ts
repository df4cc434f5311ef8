import { computed, ref } from 'vue'
import { mallOrderApi } from '@/api/mallOrder'
import type { ApiResponse } from '@/api/types/common'
import type { MallOrder, MallOrderItem } from '@/api/types/mall'
import { globalData } from '@/app/globalData'
import { routes } from '@/app/routes'
import { useInFlight, type InFlight } from '@/composables/useInFlight'
import { openPage } from '@/utils/navigate'
import { bottomToast, confirmModal, failureToast, toast } from '@/utils/prompts'
import { ORDER_EDIT_PERMISSION, canChangePrice, checkPrice, orderActions, shown, type OrderActions } from './orderView'

/**
 * The order actions of the list and the detail: cancel, take goods, ship and an item's price change, offered only
 * with the edit permission. `reload` shows the changed order; each action holds its guard until it has.
 */
export function useOrderActions(reload: () => Promise<unknown>) {
  const canEdit = computed(() => globalData.permissions[ORDER_EDIT_PERMISSION] === true)
  const cancelling = useInFlight()
  const takingGoods = useInFlight()
  const changingPrice = useInFlight()

  const showModal = ref(false)
  const editPriceForm = ref({ id: '', paymentPrice: '' })

  const actionsOf = (order: MallOrder): OrderActions => orderActions(order, canEdit.value)
  const priceChangeable = (order: MallOrder, item: MallOrderItem): boolean => canChangePrice(order, item, canEdit.value)

  /** Sends a change; true once the back end has stored it. */
  async function stored(send: () => Promise<ApiResponse<boolean>>): Promise<boolean> {
    try {
      return Boolean((await send()).data)
    } catch (failure) {
      failureToast(failure)
      return false
    }
  }

  /** An order change the user confirms first: once stored, its toast, then the reload that shows it. */
  function confirmedChange(guard: InFlight, order: MallOrder, question: string, send: (id: string) => Promise<ApiResponse<boolean>>, done: string): void {
    const id = shown(order.id)
    void guard.runFor(id, async () => {
      if (!(await confirmModal(question))) return
      if (!(await stored(() => send(id)))) return
      toast(done)
      await reload()
    })
  }

  const onOrderCancel = (order: MallOrder): void => confirmedChange(cancelling, order, '确认取消该订单吗？', mallOrderApi.cancel, '取消成功')
  const onTakeGoods = (order: MallOrder): void => confirmedChange(takingGoods, order, '确认买家已提货吗？', mallOrderApi.takeGoods, '提货成功')

  function onShip(order: MallOrder): void {
    openPage(routes.logisticsForm({ id: shown(order.id) }))
  }

  function showEditPriceDialog(item: MallOrderItem): void {
    editPriceForm.value = { id: shown(item.id), paymentPrice: shown(item.paymentPrice) }
    showModal.value = true
  }

  function closePriceDialog(): void {
    showModal.value = false
  }

  function handleEditPrice(): void {
    const { id, paymentPrice } = editPriceForm.value
    const checked = checkPrice(paymentPrice)
    if ('problem' in checked) {
      bottomToast(checked.problem)
      return
    }
    void changingPrice.runFor(id, async () => {
      if (!(await stored(() => mallOrderApi.editPrice({ id, paymentPrice: checked.price })))) return
      showModal.value = false
      toast('改价成功')
      await reload()
    })
  }

  return {
    canEdit,
    actionsOf,
    priceChangeable,
    onOrderCancel,
    onTakeGoods,
    onShip,
    showModal,
    editPriceForm,
    showEditPriceDialog,
    closePriceDialog,
    handleEditPrice,
  }
}
