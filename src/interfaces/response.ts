/** Shared by the records that repositories make from answers that may be a status answer. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface IResponse {}
