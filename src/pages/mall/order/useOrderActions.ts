import { computed, ref } from 'vue'
import { mallOrderApi } from '@/api/mallOrder'
import type { ApiResponse } from '@/api/types/common'
import type { MallOrder, MallOrderItem } from '@/api/types/mall'
import { globalData } from '@/app/globalData'
import { routes } from '@/app/routes'
import { useInFlight } from '@/composables/useInFlight'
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

  function onOrderCancel(order: MallOrder): void {
    const id = shown(order.id)
    void cancelling.runFor(id, async () => {
      if (!(await confirmModal('确认取消该订单吗？'))) return
      if (!(await stored(() => mallOrderApi.cancel(id)))) return
      toast('取消成功')
      await reload()
    })
  }

  function onTakeGoods(order: MallOrder): void {
    const id = shown(order.id)
    void takingGoods.runFor(id, async () => {
      if (!(await confirmModal('确认买家已提货吗？'))) return
      if (!(await stored(() => mallOrderApi.takeGoods(id)))) return
      toast('提货成功')
      await reload()
    })
  }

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
