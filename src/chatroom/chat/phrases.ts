/** A sentence the doctor sends with one tap. */
export interface CommonPhrase {
  value: string
}

// The punctuation of the first, second and last phrase is the narrow "?" and ",".
export const wordsList: readonly CommonPhrase[] = [
  { value: '我能帮你什么忙?' },
  { value: '不好意思,让你久等了' },
  { value: '再详细描述一下您的症状' },
  { value: '您最好去医院做个详细检查' },
  { value: '不要熬夜,多注意休息' },
]
