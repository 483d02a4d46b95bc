/**
 * Keys the app itself owns. A server reply (the file-server prefixes) must never write them.
 */
export const RESERVED_STORAGE_KEYS: ReadonlySet<string> = new Set([
  'token',
  'userInfo',
  'account',
  'showUpdateAfter',
  'showPopup',
  'scrollTop',
  'priSignId',
  'priReviewId',
  'declareId',
  'projectInfo',
  'subjectInfo',
  'paperInfo',
  'paperInfoMock',
  'temporarySelectAddress',
  'TemporarySelectInvoice',
])
