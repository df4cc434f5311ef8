import type { BackendRecord, CodeOnly, Nested } from '../types/common'
import { get, post, type Body, type Query } from './verbs'

/** The documents of the qualification certification. */
export const certification = {
  /** The documents the doctor must supply. */
  doctorNeedDocument: () => get<BackendRecord[]>('/mallapi/doctor/document/query/doctor/need/document'),
  /** Saves the doctor's documents; no caller. */
  saveDoctorDocument: (body: Body) => post<CodeOnly>('/mallapi/doctor/document/save/doctor/document', body),
  /** The departments of a hospital as a tree, read at `data.data`. */
  hospitaldepartmentTree: (query: Query) => get<Nested<BackendRecord[]>>('/mallapi/hospitaldepartment/tree', query),
}
