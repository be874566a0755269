/** What screens use of the shell. */
export { h, fill, append, isSafeUrl, svgIcon, type Child, type Attrs } from './dom';
export { rowTemplate, setPicture, tapTarget, type RowCopy } from '../base/template';
export { buildTemplatesSoon, type AnyRowTemplate } from '../base/template-build';
export { firstFailure, formPasses, type FormCheck, type CheckFailure, type CheckNotice } from './form-checks';
export { endpoints, pagingOf, type EndpointPath, type Paging, type PagingForm } from './endpoints';
export {
  serverDate,
  serverDateTime,
  serverTimeSpaced,
  shownAmount,
  money,
  toFen,
  pictureUrl,
  picturePath,
  PERSON_PICTURE,
  PET_PICTURE,
  wholeId,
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
export {
  rowsOf,
  textOf,
  isJsonObject,
  httpError,
  UNREADABLE_REPLY,
  type Reply,
  type Json,
  type Fields,
} from './request';
export {
  screen,
  type ScreenContext,
  type ScreenTable,
  type FolderTable,
  type Operations,
  type FrameOptions,
} from './screen';
export {
  isWindowName,
  isWindowPage,
  type Call,
  type FrameName,
  type PageName,
  type WindowName,
  type WindowPage,
} from './catalogue';
export { KEY, SECRET, Session } from './session';
export { GONE, isGone, type Gone } from './lifetime';
export { ROOT_WINDOW, ROOT_PAGE } from './catalogue';
export { titleBar, openContentFrame, answerPicker, TITLE_BAR_HEIGHT } from './widgets';
export type { FramePlace, InputBar, PullHandle, PullTexts, ShareResult, WeChatScene } from '../platform';
export { WECHAT_NOT_INSTALLED } from '../platform/social';
export {
  amount,
  plus,
  minus,
  times,
  dividedBy,
  rounded,
  compare,
  fixed,
  plain,
  toFenOf,
  fromFen,
  ZERO,
  type Amount,
} from './money';
export { latestRequest, REPLACED, type Replaced } from './latest';
export { localTime } from './time';
export { oneAtATime, GUARD_MS, type Guard } from './guard';
export { onLongPress, LONG_PRESS_MS, type LongPress } from './long-press';
export {
  uploadPicture,
  uploadIdCard,
  getExt,
  storedPath,
  UPLOADING,
  PICTURE_UPLOAD,
  ID_CARD_UPLOAD,
  type Uploaded,
  type IdCardUploaded,
} from './upload';
export type { Picked, CropView } from '../platform';
