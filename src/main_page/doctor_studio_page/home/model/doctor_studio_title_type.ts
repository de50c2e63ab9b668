/** The studio's pages in pager order. */
export enum DoctorStudioTitleType {
  chat = 0,
  medical = 1,
  prescription = 2,
}
