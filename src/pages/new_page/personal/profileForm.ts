import type { DoctorProfileEdit } from '@/api/types/profile'

const FIELDS = ['id', 'avatar', 'nickName', 'dutiesLabel', 'introduce'] as const

/** The doctor's profile as the form edits it: each field a text, missing when the record had none. */
export type EditableProfile = Partial<Record<(typeof FIELDS)[number], string>>

/**
 * The profile handed over as JSON text. A missing or unreadable text, or one that holds no record, gives the
 * empty form; a field that came as a number becomes its text.
 */
export function readProfile(userinfo: string | undefined): EditableProfile {
  let record: unknown
  try {
    record = userinfo ? JSON.parse(userinfo) : undefined
  } catch {
    console.log('profile hand-over unreadable')
    return {}
  }
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return {}
  const fields = record as Record<string, unknown>
  return Object.fromEntries(
    FIELDS.filter((name) => fields[name] !== undefined && fields[name] !== null).map((name) => [name, String(fields[name])]),
  ) as EditableProfile
}

/** Saving needs to know whose profile it is: without a doctor id it would send empty texts over the profile. */
export function canSave(profile: EditableProfile): boolean {
  return Boolean(profile.id)
}

/** The whole profile for the save, every field a text. */
export function profileEditBody(profile: EditableProfile, userCode: string): DoctorProfileEdit {
  return {
    userCode,
    doctorId: profile.id ?? '',
    nickName: profile.nickName ?? '',
    headImgUrl: profile.avatar ?? '',
    introduce: profile.introduce ?? '',
  }
}
