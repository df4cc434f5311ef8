import type { DictEntry } from '@/api/types/account'
import type { Department, DoctorDocument } from '@/api/types/certification'
import { presentRecords } from '@/utils/records'

/** One choice of a drop-down: the entry's id, shown by its title or label. */
export interface OptionItem {
  value: string
  text: string
}

/** The departments of one tree level as choices, in answer order. */
export function departmentOptions(departments: ReadonlyArray<Department | null> | null | undefined): OptionItem[] {
  return presentRecords(departments).map((department) => ({ value: String(department.id ?? ''), text: department.title ?? '' }))
}

/** The entries of a dictionary as choices, in answer order. */
export function dictionaryOptions(entries: ReadonlyArray<DictEntry | null> | null | undefined): OptionItem[] {
  return presentRecords(entries).map((entry) => ({ value: String(entry.id ?? ''), text: entry.label ?? '' }))
}

/** A file of a document to photograph, with its uploaded photo so far. */
export interface DocumentCard {
  filesName: string
  imgUrl: string
}

export interface DocumentSection {
  id: string
  documentName: string
  files: DocumentCard[]
}

/** The documents of the answer, each file without a photo yet. */
export function documentSections(documents: ReadonlyArray<DoctorDocument | null> | null | undefined): DocumentSection[] {
  return presentRecords(documents).map((document) => ({
    id: String(document.id ?? ''),
    documentName: document.documentName ?? '',
    files: presentRecords(Array.isArray(document.documentFiles) ? document.documentFiles : []).map((file) => ({ filesName: file.filesName ?? '', imgUrl: '' })),
  }))
}
