/** A reason for withdrawing from a consultation, with its selection mark. */
export interface WithdrawReason {
  id: number
  name: string
  selected: boolean
}

/** Sent when no reason is marked. */
export const DEFAULT_REASON = '咨询不对症'

const REASONS: ReadonlyArray<Pick<WithdrawReason, 'id' | 'name'>> = [
  { id: 1, name: '咨询不对症' },
  { id: 2, name: '患者缺少诊疗资料' },
  { id: 3, name: '患者病情复杂，建议线下就诊' },
]

/** The reasons as each opening of the pop-up shows them: the first one marked. */
export function freshReasons(): WithdrawReason[] {
  return REASONS.map((reason, index) => ({ ...reason, selected: index === 0 }))
}

/** Only the reason with this id stays marked. */
export function selectReason(reasons: WithdrawReason[], id: number): WithdrawReason[] {
  return reasons.map((reason) => ({ ...reason, selected: reason.id === id }))
}

/** The reason text to send: the marked reason's name, never empty. */
export function chosenReason(reasons: WithdrawReason[]): string {
  return reasons.find((reason) => reason.selected)?.name || DEFAULT_REASON
}
