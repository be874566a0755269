/**
 * The backend, endpoint by endpoint: how each request travels, which field of its reply says it was done,
 * which field carries the failure text, and how its lists are paged. A screen asks by path; the path must
 * be in this table, so that every request follows the same conventions.
 */
import { devBuild } from '../../config/settings';

export type RequestKind =
  /** POST of form fields. */
  | 'form'
  /** POST without fields, the values appended to the path as a query text. */
  | 'formQuery'
  /** GET with the values as a query text. */
  | 'query'
  /** POST of one picture as the multipart field `file`. */
  | 'upload'
  /** POST of form fields whose reply is read as text: a non-empty text is done. */
  | 'text';

export type SuccessFlag = 'success' | 'Success';
export type FailureField = 'msg' | 'message' | 'Msg' | 'errMsg' | 'errmsg';

export interface Paging {
  /** The key of the page index, which starts at 1. */
  index: 'pageindex' | 'pageIndex' | 'PageIndex';
  /** The key of the page size; absent for endpoints that take none. */
  size?: 'pagesize' | 'pageSize';
  /** Rows in a full page; a shorter page ends the list. 0: only an empty page ends it. */
  pageSize: number;
}

export interface Endpoint {
  /** 'form' when absent. */
  kind?: RequestKind;
  /** The success flag; null for replies read without one, where any JSON object counts as done. 'success' when absent. */
  flag?: SuccessFlag | null;
  /** Where a refused reply carries its text; null where it carries none. */
  fail: FailureField | null;
  paging?: Paging;
  /** For endpoints that callers page in more than one way: each way by name, the caller naming its own. */
  pagingForms?: Record<string, Paging>;
}

/** Endpoints whose callers read them in more than one way pass their own `kind` or `fail` with the request. */
const backendEndpoints = {
  '/Account/AppJudgeIsUsed': { fail: 'msg' },
  '/Account/AppRegister': { fail: 'msg' },
  '/Account/AutoLogin': { fail: 'message' },
  '/Account/Login': { fail: 'msg' },
  '/Account/RegisterSendMessage': { fail: 'msg' },
  '/Account/ResetPWDSendMessage': { fail: 'msg' },
  '/Activity/GetActivityDetail': { fail: 'message' },
  '/Activity/GetActivityList': {
    fail: 'message',
    paging: { index: 'pageindex', size: 'pagesize', pageSize: 20 },
  },
  '/ActivityCollect/AddActivityCollect': { fail: 'message' },
  '/ActivityCollect/DeleteActivityCollect': { fail: 'message' },
  '/ActivityCollect/UserActivityCollectList': {
    fail: 'msg',
    paging: { index: 'pageindex', size: 'pagesize', pageSize: 20 },
  },
  '/ActivityComment/AddActivityComment': { fail: 'message' },
  '/ActivityComment/DeleteActivityComment': { fail: 'message' },
  '/ActivityComment/GetAllActivityComment': {
    fail: 'message',
    paging: { index: 'pageindex', size: 'pagesize', pageSize: 10 },
  },
  '/ActivityJoin/AddActivityJoin': { fail: 'message' },
  '/ActivityJoin/CancalActivityJoin': { fail: 'message' },
  '/ActivityPraise/GetActivityPraiseList': { fail: 'message' },
  '/ActivityPraise/UserCancelPraiseActivity': { fail: 'message' },
  '/ActivityPraise/UserPraiseActivity': { fail: 'message' },
  '/Agreement/GetAgreement': { kind: 'query', fail: 'message' },
  '/AnimalCircle/AddUserCircle': { fail: 'message' },
  '/AnimalCircle/CancelUserCircle': { fail: 'message' },
  '/AnimalCircle/GetAllAnimalCircle': { fail: null },
  '/AnimalCircle/GetCircleDetail': { fail: 'msg' },
  '/AnimalCircle/GetUserCircleList': { fail: 'message' },
  '/AnimalCircle/SearchCircle': { fail: 'message' },
  '/AnimalType/AnimalType': { fail: 'msg' },
  '/BroadCast/GetBroadCastDetail': { flag: null, fail: null },
  '/BroadCast/GetBroadCastList': { fail: null, paging: { index: 'pageindex', pageSize: 0 } },
  '/Express/DotList': { fail: null },
  '/FastExpress/ShopOrderExpressDetail': { kind: 'formQuery', fail: 'message' },
  '/FosterAnimal/AddFosterOrder': { fail: 'msg' },
  '/FosterAnimal/ApplyRefund': { fail: null },
  '/FosterAnimal/CancleFosterOrder': { fail: 'msg' },
  '/FosterAnimal/GetFosterOrderDetails': { fail: 'msg' },
  '/FosterAnimal/GetHouseFosterOrders': { fail: 'msg', paging: { index: 'PageIndex', pageSize: 20 } },
  '/FosterAnimal/GetOnesAcceptableOrderList': { fail: 'msg', paging: { index: 'PageIndex', pageSize: 20 } },
  '/FosterAnimal/GetUserFosterOrders': { fail: 'msg', paging: { index: 'PageIndex', pageSize: 20 } },
  '/FosterAnimal/GetUserRefundFosterOrder': { fail: 'msg', paging: { index: 'PageIndex', pageSize: 20 } },
  '/FosterAnimal/MakeFosterOrder': { fail: 'message' },
  '/FosterAnimal/SelectAnimal': { fail: 'message' },
  '/FosterAnimal/SetOrderStatus': { fail: 'message' },
  '/FosterAnimal/UserConfirmOrder': { fail: 'message' },
  '/FosterHouse/AddFosterHouse': { flag: 'Success', fail: 'Msg' },
  '/FosterHouse/GetFosterHouse': { flag: 'Success', fail: 'msg' },
  '/FosterHouse/SetFosterHouseRest': { flag: 'Success', fail: 'msg' },
  '/FosterOrderReview/AddRefundOrderReview': { fail: 'msg' },
  '/Index/GetBanners': { fail: 'msg' },
  '/Index/GetCategory': { fail: null },
  '/IndexActivityProduct/GetIndexActivityProducts': { fail: 'msg' },
  '/IndexPost/GetIndexPostList': {
    fail: 'message',
    paging: { index: 'pageindex', size: 'pagesize', pageSize: 10 },
  },
  '/IndexPost/GetNewestList': {
    fail: 'message',
    paging: { index: 'pageindex', size: 'pagesize', pageSize: 10 },
  },
  '/Label/GetAllLabelList': { fail: null },
  '/PersonalCenter/AddMyPet': { fail: 'message' },
  '/PersonalCenter/BindUserQQ': { fail: 'message' },
  '/PersonalCenter/BindUserWeiBo': { fail: 'message' },
  '/PersonalCenter/BindUserWeiXin': { fail: 'message' },
  '/PersonalCenter/DeleteMyPet': { fail: 'msg' },
  '/PersonalCenter/DeleteUserPrefer': { fail: 'msg' },
  '/PersonalCenter/EditMyPet': { fail: 'message' },
  '/PersonalCenter/EditUserAddr': { fail: 'msg' },
  '/PersonalCenter/EditUserNickName': { fail: 'msg' },
  '/PersonalCenter/EditUserRemark': { fail: 'msg' },
  '/PersonalCenter/EditUserSex': { fail: 'msg' },
  '/PersonalCenter/GetUserBindInfo': { fail: 'msg' },
  '/PersonalCenter/GetUserExpense': { flag: null, fail: null },
  '/PersonalCenter/GetUserInfo': { fail: 'message' },
  '/PersonalCenter/GetUserPreferential': { fail: 'msg' },
  '/PersonalCenter/GetUserScore': { flag: null, fail: null },
  '/PersonalCenter/GetUserWalkDogList': {
    fail: null,
    paging: { index: 'pageIndex', size: 'pageSize', pageSize: 10 },
  },
  '/PersonalCenter/MyPetList': { fail: 'message' },
  '/PersonalCenter/ResetUserAvatar': { fail: 'msg' },
  '/PersonalCenter/UserDrawPreferential': { fail: 'msg' },
  '/PersonalCenter/UserEndDogWalk': { fail: null },
  '/PersonalCenter/UserStartWalkDog': { fail: 'msg' },
  '/PetServiceOrder/AddOrder': { fail: 'Msg' },
  '/PostComment/AddPostComment': { fail: 'message' },
  '/PostComment/DeletePostComment': { fail: 'message' },
  '/PostComment/GetPostCommentList': {
    fail: 'message',
    paging: { index: 'pageindex', size: 'pagesize', pageSize: 10 },
  },
  '/Preferential/GetPreferentialList': { fail: 'msg' },
  '/Present/AddPresent': { fail: 'message' },
  '/Present/PresentDetail': { fail: null },
  '/Present/UserPresentAccount': { kind: 'formQuery', fail: 'message' },
  '/Present/UserPresentList': { fail: null, paging: { index: 'pageindex', pageSize: 0 } },
  '/ProCollection/AddProCollection': { fail: 'msg' },
  '/ProCollection/CancleProCollection': { fail: 'msg' },
  '/ProCollection/DelProCollection': { fail: 'msg' },
  '/ProCollection/GetProCollections': {
    fail: 'msg',
    paging: { index: 'pageIndex', size: 'pageSize', pageSize: 20 },
  },
  '/ProCollection/GetUserProCollection': {
    fail: 'msg',
    paging: { index: 'pageIndex', size: 'pageSize', pageSize: 20 },
  },
  '/Product/GetProductDetails': { fail: 'msg' },
  '/Product/GetProductInfoList': { fail: 'msg' },
  '/Product/GetProducts': { fail: 'message', paging: { index: 'pageIndex', size: 'pageSize', pageSize: 20 } },
  '/ProductIndexActivity/EditActivityVisitNum': { fail: 'msg' },
  '/ProductIndexActivity/GetTopProductIndexActivities': { fail: 'msg' },
  '/ScoreProduct/AddScoreOrder': { fail: 'message' },
  '/ScoreProduct/ScoreProductSpecList': {
    fail: 'msg',
    paging: { index: 'pageindex', size: 'pagesize', pageSize: 20 },
  },
  '/SearchEngine/SearchContent': { fail: 'msg', paging: { index: 'PageIndex', pageSize: 20 } },
  '/ShopIndexPic/GetShopIndexPicList': { fail: 'msg' },
  '/ShoppingCar/AddCar': { fail: 'msg' },
  '/ShoppingCar/DeleteCar': { fail: 'msg' },
  '/ShoppingCar/GetCar': { fail: 'msg' },
  '/ShoppingCar/GetCarPart': { fail: null },
  '/ShoppingCar/SetNum': { fail: 'msg' },
  '/Topic/GetTopicDetail': { fail: 'message' },
  '/Topic/GetTopicList': { fail: 'msg', paging: { index: 'pageIndex', size: 'pageSize', pageSize: 20 } },
  '/Topic/UpdateTopicVisitNum': { fail: 'message' },
  '/User/SearchUser': { fail: 'message' },
  '/UserAdvice/AddUserAdvice': { fail: null },
  '/UserAttention/GetLastLoginAttentionUser': { fail: 'message' },
  '/UserAttention/GetNoAttentionUser': { fail: 'message' },
  '/UserAttention/GetUerAttentionList': {
    fail: 'message',
    paging: { index: 'pageindex', size: 'pagesize', pageSize: 5 },
  },
  '/UserAttention/GetUserFansList': {
    fail: 'message',
    paging: { index: 'pageindex', size: 'pagesize', pageSize: 5 },
  },
  '/UserAttention/UserCancelAttention': { fail: 'message' },
  '/UserAttention/UserStartAttention': { fail: 'message' },
  '/UserInstantChat/GetInstantChatList': { fail: null, paging: { index: 'pageindex', pageSize: 0 } },
  '/UserInstantChat/GetUserInstantChatList': {
    flag: null,
    fail: null,
    paging: { index: 'pageindex', pageSize: 0 },
  },
  '/UserInstantChat/SendUserInstantChat': { flag: null, fail: 'errmsg' },
  '/UserOrder/AddOrder': { flag: 'Success', fail: 'Msg' },
  '/UserOrder/AddOrderPayByScore': { flag: 'Success', fail: 'Msg' },
  '/UserOrder/CancelOrder': { flag: 'Success', fail: 'msg' },
  '/UserOrder/ChargeByOwerAcount': { kind: 'query', fail: 'errMsg' },
  '/UserOrder/ConfirmOrder': { flag: 'Success', fail: 'msg' },
  '/UserOrder/DeleteOrder': { flag: null, fail: null },
  '/UserOrder/GetOrderDetails': { fail: 'msg' },
  '/UserOrder/GetOrderList': {
    fail: 'msg',
    pagingForms: {
      shop: { index: 'pageIndex', size: 'pageSize', pageSize: 20 },
      service: { index: 'PageIndex', pageSize: 20 },
    },
  },
  '/UserOrder/GetScoreOrderList': {
    fail: null,
    paging: { index: 'pageindex', size: 'pagesize', pageSize: 10 },
  },
  '/UserOrder/OrderReview': { fail: 'msg' },
  '/UserOrder/OrderReviewScore': { fail: 'msg' },
  '/UserOrder/PayOrder': { fail: null },
  '/UserOrder/RefundOrder': { flag: 'Success', fail: 'Msg' },
  '/UserOrder/ShopCarToOrder': { fail: null },
  '/UserPost/GetAtUserInfoList': { fail: null, paging: { index: 'pageindex', pageSize: 0 } },
  '/UserPost/GetAttentionUserPostList': {
    fail: 'message',
    paging: { index: 'pageindex', size: 'pagesize', pageSize: 10 },
  },
  '/UserPost/GetCirclePostList': { fail: 'message' },
  '/UserPost/GetClientPostList': {
    fail: 'message',
    paging: { index: 'pageindex', size: 'pagesize', pageSize: 10 },
  },
  '/UserPost/GetTopicPostList': {
    fail: 'message',
    paging: { index: 'pageindex', size: 'pagesize', pageSize: 10 },
  },
  '/UserPost/GetUserPostDetail': { fail: 'message' },
  '/UserPost/GetUserPostList': {
    fail: 'message',
    paging: { index: 'pageindex', size: 'pagesize', pageSize: 10 },
  },
  '/UserPost/SearchPost': { fail: 'message' },
  '/UserPost/UpdatePostShareNum': { fail: null },
  '/UserPost/UpdatePostVisitNum': { fail: 'message' },
  '/UserPost/UserAddPost': { fail: 'errMsg' },
  '/UserPost/UserCommentPostList': {
    fail: 'message',
    paging: { index: 'pageindex', size: 'pagesize', pageSize: 10 },
  },
  '/UserPost/UserDeletePost': { fail: 'message' },
  '/UserPostCollect/AddUserPost': { fail: 'message' },
  '/UserPostCollect/CancelUserPost': { fail: 'message' },
  '/UserPostCollect/DivideUserPost': { fail: 'message' },
  '/UserPostCollect/GetUserPostCollectList': {
    fail: 'message',
    paging: { index: 'pageindex', size: 'pagesize', pageSize: 10 },
  },
  '/UserPostPraiseLog/PraiseOrCancelPraise': { fail: null },
  '/UserReceiptAddr/AddReceiptAddr': { fail: 'errMsg' },
  '/UserReceiptAddr/DeleteReceiptAddr': { kind: 'text', flag: null, fail: null },
  '/UserReceiptAddr/EditReceiptAddr': { fail: 'errMsg' },
  '/UserReceiptAddr/GetAddrList': { fail: 'msg' },
  '/UserReceiptAddr/GetPostagefee': { fail: 'msg' },
  '/UserReply/GetUserReplyList': { fail: null, paging: { index: 'pageindex', pageSize: 0 } },
  '/UserSignIn/GetUserSignInfo': { fail: 'errMsg' },
  '/UserSignIn/SignIn': { fail: 'errMsg' },
  '/VersionInfo/VersionInfoDetail': { kind: 'formQuery', fail: null },
  '/VersionInfo/VersionInfoList': { fail: null },
  '/Weixin/WeiXinAccount/ResetPassword': { fail: 'msg' },
  '/Weixin/WeiXinArea/GetOpenCity': { fail: 'msg' },
  '/admin/AdminUpload/AppFamilyUpload': { kind: 'upload', flag: null, fail: null },
  '/admin/AdminUpload/AppIdCardUpload': { kind: 'upload', flag: null, fail: null },
} as const satisfies Record<string, Endpoint>;

/** The stand-in backend's own routes, for development-only screens; a production build has none of them. */
const devEndpoints = {} as const satisfies Record<string, Endpoint>;

export const endpoints = {
  ...backendEndpoints,
  ...(devBuild ? devEndpoints : {}),
};

export type EndpointPath = keyof typeof endpoints;

/** The endpoint of a path; undefined for a development route in a build without them. */
export function endpoint(path: EndpointPath): Endpoint | undefined {
  return endpoints[path];
}

type Table = typeof endpoints;
/** The named paging forms of an endpoint that has several; never for the others. */
export type PagingForm<P extends EndpointPath> = Table[P] extends { pagingForms: infer F }
  ? keyof F & string
  : never;

/**
 * The paging keys of an endpoint: its one form, or the form the caller names where it has several (a caller
 * of such an endpoint must name one, and no other endpoint takes a name).
 */
export function pagingOf<P extends EndpointPath>(
  path: P,
  ...form: [PagingForm<P>] extends [never] ? [] : [PagingForm<P>]
): Paging | undefined {
  // Undefined for a development route in a build without them.
  const ep = endpoints[path] as Endpoint | undefined;
  const [name] = form as (string | undefined)[];
  return name === undefined ? ep?.paging : ep?.pagingForms?.[name];
}
