import type { CodeOnly, Nested } from '../types/common'
import type { Department, DepartmentQuery, DoctorDocument } from '../types/certification'
import { get, post, type Body } from './verbs'

/** The documents of the qualification certification. */
export const certification = {
  /** The documents the doctor must supply. */
  doctorNeedDocument: () => get<Array<DoctorDocument | null>>('/mallapi/doctor/document/query/doctor/need/document'),
  /** Saves the doctor's documents; no caller. */
  saveDoctorDocument: (body: Body) => post<CodeOnly>('/mallapi/doctor/document/save/doctor/document', body),
  /** The departments below a parent of the tree, read at `data.data`. */
  hospitaldepartmentTree: (query: DepartmentQuery) => get<Nested<Array<Department | null>>>('/mallapi/hospitaldepartment/tree', query),
}
