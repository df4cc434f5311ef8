/** Figures of the personal centre (`doctorServiceData`): the two commissions and the two order counts. */
export interface ServiceData {
  accumulate?: number | string
  todayPrice?: number | string
  completeOrder?: number | string
  todayComplete?: number | string
}

/** Body of the profile save (`eidtUserInfo`): every field a text, the empty text when unknown. */
export interface DoctorProfileEdit {
  /** The doctor's user id. */
  userCode: string
  doctorId: string
  nickName: string
  /** The picture's address (capital I, unlike the login record's `headimgUrl`). */
  headImgUrl: string
  introduce: string
}
