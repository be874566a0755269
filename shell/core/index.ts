/** What screens use of the shell. */
export { h, fill, append, isSafeUrl, svgIcon, type Child, type Attrs } from './dom';
export { firstFailure, formPasses, type FormCheck, type CheckFailure, type CheckNotice } from './form-checks';
export { endpoints, pagingOf, type EndpointPath, type Paging, type PagingForm } from './endpoints';
export {
  serverDate,
  serverDateTime,
  shownAmount,
  money,
  toFen,
  pictureUrl,
  picturePath,
  PERSON_PICTURE,
  PET_PICTURE,
} from './format';
export { NO_REPLY, END_OF_LIST, LOADING, type Messages } from './messages';
export {
  pagedList,
  pagingFields,
  END_ROW,
  PULL_TEXTS,
  type PagedList,
  type PagedListOptions,
  type PageResult,
} from './paged-list';
export { buildQuery, parseQuery, toQueryText, type QueryInput, type QueryFields } from './query';
export { rowsOf, textOf, isJsonObject, type Reply, type Json, type Fields } from './request';
export { screen, type ScreenContext, type ScreenTable, type Operations, type FrameOptions } from './screen';
export { KEY, SECRET, Session } from './session';
export { ROOT_WINDOW, ROOT_PAGE } from './shell';
export { titleBar, openContentFrame, answerPicker, TITLE_BAR_HEIGHT } from './widgets';
export type { FramePlace, PullTexts } from '../platform';
export { WECHAT_NOT_INSTALLED } from '../platform/social';
