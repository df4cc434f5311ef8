import { ref } from 'vue'
import { onLoad, onPullDownRefresh } from '@dcloudio/uni-app'
import { api } from '@/api'
import type { DictEntry } from '@/api/types/account'
import { useInFlight } from '@/composables/useInFlight'
import { storage } from '@/store/keys'
import { goBack } from '@/utils/navigate'
import { failureToast, toast } from '@/utils/prompts'
import { bankChoices, draftProblem, emptyDraft, type AccountDraft } from './accountForm'
import { textOf } from '@/utils/text'
import { usePageTimers } from '@/composables/usePageTimers'

const TOAST_MS = 2000
/** The dictionary of the banks a payout account may belong to. */
const BANK_DICTIONARY = 'transfer_org'

export interface AccountFormOptions {
  /** A new account starts with the doctor's phone; an edited one waits for its own. */
  prefillPhone: boolean
  send: (draft: AccountDraft) => Promise<unknown>
}

/**
 * The add and edit forms of a payout account: the holder's name (and on a new account the phone) from the
 * doctor's profile, the bank choices, and "确认", which checks the form and sends it once.
 */
export function useAccountForm({ prefillPhone, send }: AccountFormOptions) {
  const name = ref('')
  const banks = ref<DictEntry[]>([])
  const draft = ref<AccountDraft>(emptyDraft(''))
  const { busy, run } = useInFlight()
  /** The account has been saved and the page is going back: nothing more is sent from it. */
  let saved = false

  async function loadBanks(): Promise<void> {
    try {
      banks.value = bankChoices((await api.sysdictDict({ type: BANK_DICTIONARY })).data)
    } catch {
      // The request layer has prompted; the picker stays empty.
    }
  }

  onLoad(() => {
    const profile = storage.get('selectedDoctorinfo')
    name.value = textOf(profile?.nickName)
    if (prefillPhone) draft.value = emptyDraft(textOf(profile?.phone))
    void loadBanks()
  })

  // Nothing to reload: the indicator only stops.
  const timers = usePageTimers()
  onPullDownRefresh(() => timers.stopPullDownAfterPause())

  function save(): void {
    const problem = draftProblem(draft.value)
    if (problem) {
      toast(problem, { duration: TOAST_MS })
      return
    }
    if (saved) return
    void run(async () => {
      try {
        await send(draft.value)
      } catch (failure) {
        failureToast(failure, { text: '添加失败', duration: TOAST_MS })
        return
      }
      saved = true
      goBack()
      toast('添加成功', { duration: TOAST_MS })
    })
  }

  return { name, banks, draft, busy, save }
}
