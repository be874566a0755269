/**
 * The screen catalogue: every page the app opens or calls, kept like the endpoint table. Navigation, cross-
 * screen calls, the folders' lazy tables and the harness's stand-ins are typed against it, so a misspelt page,
 * frame or operation name fails the type check instead of opening a placeholder or being dropped.
 *
 * One entry per page, in `pages`:
 *
 *   shopping_car: { kind: 'window', folder: 'shop', ops: { getcount: ['id'], selectAllBut: ['boolean'] } },
 *
 * - `kind`: 'window' for a page opened by `s.open`/`s.islogin` (the window bears the page's name; the root
 *   window `root` shows `index`), 'frame' for a page shown only inside a window.
 * - `folder`: the folder whose lazy table builds it (`shell`, `profile`, `shop`, `services`, `community`,
 *   `people`); only that folder's table may list it.
 * - `ops`: the operations other screens run in it, each with the types of its arguments in order
 *   (`number`, `string`, `boolean`, `id` for a backend id that arrives as a number or a text). A screen may
 *   return more operations for its own controls; only the listed ones can be run from elsewhere.
 *
 * Frames are listed per window in `frames`: the frame's name in that window and the page it shows (two
 * windows may hold frames of one name, and a frame's name may differ from its page).
 *
 * A page that is not built yet still has its entry: callers are checked before their target exists, and
 * the shell shows a placeholder bearing its name until the folder's table lists it.
 */

/** The types an operation's argument may have, by tag. */
interface ArgTypes {
  number: number;
  string: string;
  boolean: boolean;
  id: number | string;
}
/** A tag, or a tag with "?" for a last argument that callers may leave out. */
export type ArgTag = keyof ArgTypes | `${keyof ArgTypes}?`;

export type Folder = 'shell' | 'profile' | 'shop' | 'services' | 'community' | 'people';

interface PageEntry {
  readonly kind: 'window' | 'frame';
  readonly folder: Folder;
  readonly ops: Readonly<Record<string, readonly ArgTag[]>>;
}

const none = {} as const;
/** The six values of a region answer: province, city and district, each id and name. */
const region = ['id', 'string', 'id', 'string', 'id', 'string'] as const;
/** An address answer: id, the address text, city id. */
const address = ['id', 'string', 'id'] as const;
/** A coupon answer: id, title, amount. */
const coupon = ['id', 'string', 'string'] as const;

export const pages = {
  // ----- shell: root, accounts, settings, pickers, sharing -----
  index: {
    kind: 'window',
    folder: 'shell',
    ops: {
      set_msg_type: ['number'],
      closeframe: [],
      set_now_city: ['string'],
      switchframe: ['string'],
      apply_jump: ['string'],
    },
  },
  login: { kind: 'window', folder: 'shell', ops: none },
  register: { kind: 'window', folder: 'shell', ops: none },
  set_pass: { kind: 'window', folder: 'shell', ops: none },
  GetAgreement: { kind: 'window', folder: 'shell', ops: none },
  citylist: { kind: 'window', folder: 'shell', ops: none },
  shezhi: { kind: 'window', folder: 'shell', ops: none },
  aboutus: { kind: 'window', folder: 'shell', ops: none },
  bind: { kind: 'window', folder: 'shell', ops: none },
  login_banding: { kind: 'window', folder: 'shell', ops: none },
  InviteFriends: { kind: 'window', folder: 'shell', ops: none },

  // ----- profile: personal centre, profile, balance and points, pets -----
  personal: { kind: 'frame', folder: 'profile', ops: { GetPersonInfo: [], userLogin: [] } },
  mybill: { kind: 'window', folder: 'profile', ops: none },
  huiyuanzhongxin: { kind: 'window', folder: 'profile', ops: none },
  person_telephone: { kind: 'window', folder: 'profile', ops: none },
  personal_information: {
    kind: 'window',
    folder: 'profile',
    ops: { GetBasicData: [], set_city: region, CutImageSave: [], CutImageClose: [] },
  },
  personal_name: { kind: 'window', folder: 'profile', ops: none },
  personal_sex: { kind: 'window', folder: 'profile', ops: none },
  personal_sign: { kind: 'window', folder: 'profile', ops: none },
  CutImageSave: { kind: 'frame', folder: 'profile', ops: none },
  CutImageClose: { kind: 'frame', folder: 'profile', ops: none },
  AccountDetails: { kind: 'window', folder: 'profile', ops: none },
  IntegralDetail: { kind: 'window', folder: 'profile', ops: none },
  signlist: { kind: 'window', folder: 'profile', ops: none },
  yijian: { kind: 'window', folder: 'profile', ops: none },
  new_file: { kind: 'window', folder: 'profile', ops: none },
  personal_mypet: { kind: 'window', folder: 'profile', ops: { GetPetList: [] } },
  personal_mypet_write: {
    kind: 'window',
    folder: 'profile',
    ops: {
      SetSex: ['number'],
      SelectTime: ['string'],
      SetAnimalType: ['id', 'string'],
      giveEle: ['id', 'string'],
    },
  },
  personal_mypet_writing: { kind: 'window', folder: 'profile', ops: none },
  personal_mypet_sex: { kind: 'window', folder: 'profile', ops: none },
  person_mypet_birthday: { kind: 'window', folder: 'profile', ops: none },
  pet_type: { kind: 'window', folder: 'profile', ops: none },
  select_tagcomment: { kind: 'window', folder: 'profile', ops: none },

  // ----- shop: storefront, catalogue, cart, orders, payment, address book, coupons, points -----
  shop: { kind: 'frame', folder: 'shop', ops: none },
  indexactive_header: { kind: 'window', folder: 'shop', ops: none },
  indexactiveList: {
    kind: 'frame',
    folder: 'shop',
    ops: { selectTag: ['number'], ascendingPrice: [], descendingPrice: [] },
  },
  goods_classify: { kind: 'window', folder: 'shop', ops: none },
  goodslist_header: { kind: 'window', folder: 'shop', ops: none },
  goodslist_content: { kind: 'frame', folder: 'shop', ops: { selectTag: ['number'] } },
  search: { kind: 'window', folder: 'shop', ops: none },
  goods_detail: { kind: 'window', folder: 'shop', ops: none },
  guige: { kind: 'window', folder: 'shop', ops: none },
  shopping_car: {
    kind: 'window',
    folder: 'shop',
    ops: { getcount: ['id'], selectAllBut: ['boolean'], getmony: [] },
  },
  shopping_car_cont: {
    kind: 'frame',
    folder: 'shop',
    ops: {
      select: [],
      sumaccoun: [],
      otherselect: [],
      closedele: [],
      showdele: [],
      remove: [],
      ischange: [],
      gotoOrder: ['id'],
    },
  },
  order_write: { kind: 'window', folder: 'shop', ops: { set_addr: address, set_coupons: coupon } },
  dindanchakan: { kind: 'window', folder: 'shop', ops: none },
  cashier: {
    kind: 'window',
    folder: 'shop',
    ops: { set_radio: ['number'], ByOwerAcount: [], close_to_shop: [] },
  },
  payarrer: { kind: 'window', folder: 'shop', ops: none },
  paysuccess: { kind: 'window', folder: 'shop', ops: none },
  myorder_header: {
    kind: 'window',
    folder: 'shop',
    ops: { tuikuan: [], evaluate: [], waitevaluate: [], wait: [] },
  },
  myorder_content: {
    kind: 'frame',
    folder: 'shop',
    // GetGoodsOrderList without a status lists every order; reloadCurrent reloads page 1 of the status shown.
    ops: { new_get_list: ['number'], GetGoodsOrderList: [], reloadCurrent: [] },
  },
  order_detail: { kind: 'window', folder: 'shop', ops: { set_coupons: coupon } },
  chankanxiangxidindan: { kind: 'window', folder: 'shop', ops: none },
  express: { kind: 'window', folder: 'shop', ops: none },
  apply_tuikuan: { kind: 'window', folder: 'shop', ops: none },
  Apply: { kind: 'window', folder: 'shop', ops: none },
  tuikuanxingqing: { kind: 'window', folder: 'shop', ops: none },
  wodepingjia: { kind: 'window', folder: 'shop', ops: none },
  address_header: {
    kind: 'window',
    folder: 'shop',
    ops: { giveEle: address, selectAllBut: ['boolean'] },
  },
  address: {
    kind: 'frame',
    folder: 'shop',
    ops: {
      get_list: [],
      check_all: [],
      clear_all: [],
      show_checks: [],
      hide_checks: [],
      delete_checked: [],
    },
  },
  set_addr: { kind: 'window', folder: 'shop', ops: { set_city: region } },
  coupons: { kind: 'window', folder: 'shop', ops: none },
  diyongquan: { kind: 'window', folder: 'shop', ops: none },
  userExplain: { kind: 'window', folder: 'shop', ops: none },
  integralmall: { kind: 'window', folder: 'shop', ops: { scoreOrderSuccess: [] } },
  personal_Integralexchange: { kind: 'window', folder: 'shop', ops: { set_addr: address } },
  personal_exchange: { kind: 'window', folder: 'shop', ops: none },
  collection: { kind: 'window', folder: 'shop', ops: { hidecheckbox: [], change: ['boolean'] } },
  collection_cont: {
    kind: 'frame',
    folder: 'shop',
    ops: { hidechecked: [], overchecked: [], otherselect: [], select: [], remove: ['number'] },
  },

  // ----- services: grooming and foster booking, their orders, the foster family -----
  service: { kind: 'frame', folder: 'services', ops: none },
  service_submit_orders: {
    kind: 'window',
    folder: 'services',
    ops: {
      set_animal: ['id', 'string'],
      set_addr: address,
      set_sericr: ['id', 'string', 'string'],
      set_date: ['string'],
      set_coupons: coupon,
    },
  },
  dog_list: { kind: 'window', folder: 'services', ops: none },
  fuwu_list: { kind: 'window', folder: 'services', ops: none },
  set_date_for_s: { kind: 'window', folder: 'services', ops: none },
  service_complation: { kind: 'window', folder: 'services', ops: none },
  peraonal_order_head: { kind: 'window', folder: 'services', ops: { tuikuan: [], evaluate: [] } },
  personal_order: { kind: 'frame', folder: 'services', ops: { new_get_list: ['number'] } },
  personal_showr_order: { kind: 'window', folder: 'services', ops: none },
  service_classification_head: { kind: 'window', folder: 'services', ops: none },
  service_classification: { kind: 'frame', folder: 'services', ops: { get_new_list: [] } },
  jiyang_shuoming: { kind: 'window', folder: 'services', ops: none },
  service_foster: {
    kind: 'window',
    folder: 'services',
    ops: {
      set_addr: address,
      set_startDate: ['string'],
      set_endDate: ['string'],
      get_list: [],
    },
  },
  service_foster_set_date: { kind: 'window', folder: 'services', ops: none },
  service_famliy_head: { kind: 'window', folder: 'services', ops: none },
  service_famliy: { kind: 'frame', folder: 'services', ops: { get_new_list: [] } },
  family_detail: { kind: 'window', folder: 'services', ops: none },
  family_order_show: { kind: 'window', folder: 'services', ops: none },
  famliy_order_list: { kind: 'window', folder: 'services', ops: { click: [], over: [] } },
  famliy_order_list_get: { kind: 'frame', folder: 'services', ops: { get_new_list: [] } },
  famliy_order_list_deng: { kind: 'frame', folder: 'services', ops: { get_new_list: [] } },
  famliy_order_list_ing: { kind: 'frame', folder: 'services', ops: { get_new_list: [] } },
  famliy_order_list_end: { kind: 'frame', folder: 'services', ops: { get_new_list: [] } },
  famliy_order_list_out: { kind: 'frame', folder: 'services', ops: { get_new_list: [] } },
  order_jiyang_head: { kind: 'window', folder: 'services', ops: { getlist: [], click: [] } },
  // The tabs run new_get_list with their status; the cashier runs it with none.
  order_jiyang: { kind: 'frame', folder: 'services', ops: { new_get_list: ['number?'] } },
  personal_forst_order: { kind: 'window', folder: 'services', ops: none },
  Apply_order_service: { kind: 'window', folder: 'services', ops: none },
  jiyang_pingjai: { kind: 'window', folder: 'services', ops: none },
  family_detail_look: { kind: 'window', folder: 'services', ops: none },
  extract_History: { kind: 'window', folder: 'services', ops: none },
  extract_History_1: { kind: 'frame', folder: 'services', ops: none },
  extract_History_2: { kind: 'frame', folder: 'services', ops: none },
  extract: { kind: 'window', folder: 'services', ops: none },
  extract_Detail: { kind: 'window', folder: 'services', ops: none },
  service_first_step: { kind: 'window', folder: 'services', ops: none },
  petgongyue: { kind: 'window', folder: 'services', ops: none },
  family_apply2: {
    kind: 'window',
    folder: 'services',
    ops: {
      set_houseType: ['number', 'string'],
      set_expYear: ['number', 'string'],
      set_tesefuwu: ['string', 'string'],
    },
  },
  house_type: { kind: 'window', folder: 'services', ops: none },
  pet_active: { kind: 'window', folder: 'services', ops: none },
  service_characteristic: { kind: 'window', folder: 'services', ops: none },
  family_apply3: {
    kind: 'window',
    folder: 'services',
    ops: {
      set_city: region,
      set_family_text: ['string'],
      set_shenfenzheng: ['string', 'string', 'string', 'string'],
    },
  },
  family_text: { kind: 'window', folder: 'services', ops: none },
  shiming: { kind: 'window', folder: 'services', ops: none },
  shiming_style: { kind: 'window', folder: 'services', ops: none },

  // ----- community: the social tab, circles, posts -----
  message: {
    kind: 'frame',
    folder: 'community',
    ops: { select: ['number'], opefram: [], hidefram: [] },
  },
  side_solid: { kind: 'frame', folder: 'community', ops: { getlist: [] } },
  tag_comment_cicle: { kind: 'window', folder: 'community', ops: none },
  side_navigation_search: { kind: 'window', folder: 'community', ops: none },
  comment_circle_write: {
    kind: 'window',
    folder: 'community',
    ops: { set_friend: ['id', 'string'], giveEle: ['id', 'string'] },
  },
  tag: { kind: 'window', folder: 'community', ops: none },
  conversation_datali: { kind: 'window', folder: 'community', ops: { refreshCommentList: [] } },
  personal_post_detailed: { kind: 'window', folder: 'community', ops: none },
  comment_circle: { kind: 'window', folder: 'community', ops: none },
  circle_comment_detailed: { kind: 'window', folder: 'community', ops: none },
  conversation_header: { kind: 'window', folder: 'community', ops: none },
  conversation: { kind: 'frame', folder: 'community', ops: none },

  // ----- people: home pages, friends, messages, collections -----
  personal_post_header: { kind: 'window', folder: 'people', ops: none },
  personal_post: { kind: 'frame', folder: 'people', ops: { Getlist: [], select: ['number'] } },
  otherproList_header: { kind: 'window', folder: 'people', ops: none },
  otherproList: { kind: 'frame', folder: 'people', ops: none },
  home_page: { kind: 'window', folder: 'people', ops: none },
  shortmessage: { kind: 'window', folder: 'people', ops: { set_frame: ['number'] } },
  shortmessage_cont: { kind: 'frame', folder: 'people', ops: { scroll_top: [] } },
  sharefriend_header: { kind: 'window', folder: 'people', ops: none },
  share_friend: { kind: 'frame', folder: 'people', ops: { select: ['number'] } },
  wolkdog_header: { kind: 'window', folder: 'people', ops: { setonclick: [], otheronclick: [] } },
  walkdog: { kind: 'frame', folder: 'people', ops: { userStartWalkDog: [], userendWalkDog: [] } },
  activeList_header: { kind: 'window', folder: 'people', ops: none },
  activeList: { kind: 'frame', folder: 'people', ops: none },
  active_post_detailed: { kind: 'window', folder: 'people', ops: none },
  myfriend_header: { kind: 'window', folder: 'people', ops: none },
  myfriend: { kind: 'frame', folder: 'people', ops: { select: ['number'] } },
  mycollection_header: { kind: 'window', folder: 'people', ops: none },
  mycollection: { kind: 'frame', folder: 'people', ops: none },
  mycollection_1: { kind: 'frame', folder: 'people', ops: none },
  mynews_header: { kind: 'window', folder: 'people', ops: none },
  mynews_content_sever: { kind: 'frame', folder: 'people', ops: none },
  mynews_content_back: { kind: 'frame', folder: 'people', ops: none },
  mynews_content_one: { kind: 'frame', folder: 'people', ops: none },
  mynews_content_at: { kind: 'frame', folder: 'people', ops: none },
  mynews_content_sever_detail: { kind: 'window', folder: 'people', ops: none },
} as const satisfies Record<string, PageEntry>;

/** The root window's name; it shows the page `index`. */
export const ROOT_WINDOW = 'root';
/** The screen name that addresses the root window. */
export const ROOT_PAGE = 'index';

/** Frames by window: the frame's name there and the page it shows. */
export const frames = {
  root: {
    shop: 'shop',
    service: 'service',
    message: 'message',
    personal: 'personal',
    side_solid: 'side_solid',
  },
  personal_information: { CutImageSave: 'CutImageSave', CutImageClose: 'CutImageClose' },
  indexactive_header: { indexactiveList: 'indexactiveList' },
  goodslist_header: { goodslist_content: 'goodslist_content' },
  shopping_car: { shopping_car_cont: 'shopping_car_cont' },
  myorder_header: { myorder_content: 'myorder_content' },
  address_header: { address: 'address' },
  collection: { collection_cont: 'collection_cont' },
  peraonal_order_head: { personal_order: 'personal_order' },
  extract_History: { extract_History_1: 'extract_History_1', extract_History_2: 'extract_History_2' },
  service_classification_head: { service_classification: 'service_classification' },
  order_jiyang_head: { order_jiyang: 'order_jiyang' },
  service_famliy_head: { service_famliy: 'service_famliy' },
  famliy_order_list: {
    famliy_order_list_get: 'famliy_order_list_get',
    famliy_order_list_deng: 'famliy_order_list_deng',
    famliy_order_list_ing: 'famliy_order_list_ing',
    famliy_order_list_end: 'famliy_order_list_end',
    famliy_order_list_out: 'famliy_order_list_out',
  },
  personal_post_header: { personal_post: 'personal_post' },
  activeList_header: { activeList: 'activeList' },
  wolkdog_header: { walkdog: 'walkdog' },
  mycollection_header: { mycollection: 'mycollection', mycollection_1: 'mycollection_1' },
  mynews_header: {
    mynews_content_sever: 'mynews_content_sever',
    mynews_content_back: 'mynews_content_back',
    mynews_content_one: 'mynews_content_one',
    mynews_content_at: 'mynews_content_at',
  },
  conversation_header: { conversation: 'conversation' },
  otherproList_header: { myfriend: 'otherproList' },
  shortmessage: { shortmessage_cont: 'shortmessage_cont' },
  myfriend_header: { myfriend: 'myfriend' },
  sharefriend_header: { sharefriend: 'share_friend' },
} as const satisfies Record<string, Record<string, keyof typeof pages>>;

/**
 * Frames that show an outside page instead of one of ours, by window: they run no screen and answer no
 * operation (`s.openOutsideFrame`).
 */
export const outsideFrames = {
  express: ['物流'],
} as const satisfies Record<string, readonly string[]>;
export type OutsideFrameName = (typeof outsideFrames)[keyof typeof outsideFrames][number];

// ----- the types navigation and calls are checked against -----

type Pages = typeof pages;
export type PageName = keyof Pages;
/** Pages opened as windows (`index` returns to the root window). */
export type WindowPage = { [P in PageName]: Pages[P]['kind'] extends 'window' ? P : never }[PageName];
/** Names of windows: the root window and every window page. */
export type WindowName = typeof ROOT_WINDOW | Exclude<WindowPage, typeof ROOT_PAGE>;
/** The page a window shows. */
export type PageOfWindow<W extends WindowName> = W extends typeof ROOT_WINDOW ? typeof ROOT_PAGE : W;

type Frames = typeof frames;
export type FramingWindow = keyof Frames;
export type FrameIn<W extends FramingWindow> = keyof Frames[W];
/** Every frame name of any window. */
export type FrameName = { [W in FramingWindow]: FrameIn<W> }[FramingWindow];
/** The pages a frame of this name shows in any window. */
export type PageOfFrame<F extends FrameName> = {
  [W in FramingWindow]: F extends FrameIn<W> ? FramePage<W, F> : never;
}[FramingWindow];
/** The page that frame `F` of window `W` shows. */
export type FramePage<W extends FramingWindow, F extends FrameIn<W>> = Frames[W][F] extends infer P extends
  PageName
  ? P
  : never;

export type OpName<P extends PageName> = keyof Pages[P]['ops'] & string;
type Tags<P extends PageName, O extends OpName<P>> = Pages[P]['ops'][O];
/** The argument types of an operation of a page, in order. */
export type OpArgs<P extends PageName, O extends OpName<P>> = ArgsOfTags<Tags<P, O>>;
type ArgsOfTags<T> = T extends readonly [infer H extends ArgTag, ...infer R]
  ? H extends `${infer B extends keyof ArgTypes}?`
    ? [ArgTypes[B]?, ...ArgsOfTags<R>]
    : H extends keyof ArgTypes
      ? [ArgTypes[H], ...ArgsOfTags<R>]
      : []
  : [];

/** The operations a page answers, as functions; what its screen must return at least. */
export type OpsOf<P extends PageName> = {
  [O in OpName<P>]: (...args: OpArgs<P, O>) => unknown;
};

/** A call of an operation in a window, as data (a route step, a picker's answer). */
export type WindowCall = {
  [W in WindowName]: {
    [O in OpName<PageOfWindow<W>>]: { win: W; frame?: undefined; op: O; args: OpArgs<PageOfWindow<W>, O> };
  }[OpName<PageOfWindow<W>>];
}[WindowName];

/** A call of an operation in a frame of a named window, as data. */
export type FrameCall = {
  [W in FramingWindow]: {
    [F in FrameIn<W>]: {
      [O in OpName<FramePage<W, F>>]: { win: W; frame: F; op: O; args: OpArgs<FramePage<W, F>, O> };
    }[OpName<FramePage<W, F>>];
  }[FrameIn<W>];
}[FramingWindow];

export type Call = WindowCall | FrameCall;

// ----- checks of names that arrive as text (stored, from a parameter) -----

export function isPageName(name: string): name is PageName {
  return Object.hasOwn(pages, name);
}

export function isWindowPage(name: string): name is WindowPage {
  return isPageName(name) && pages[name].kind === 'window';
}

export function isWindowName(name: string): name is WindowName {
  return name === ROOT_WINDOW || (name !== ROOT_PAGE && isWindowPage(name));
}

/** The page a window shows, for a window name that arrived as text. */
export function pageOfWindow(win: WindowName): PageName {
  return win === ROOT_WINDOW ? ROOT_PAGE : win;
}

/** The page shown by frame `frame` of window `win`, or undefined when the catalogue has no such frame. */
export function pageOfFrame(win: string, frame: string): PageName | undefined {
  if (!Object.hasOwn(frames, win)) return undefined;
  const inWin = frames[win as FramingWindow] as Record<string, PageName>;
  return Object.hasOwn(inWin, frame) ? inWin[frame] : undefined;
}

/** The argument tags of an operation, or undefined when the page answers no such operation. */
export function opTags(page: PageName, op: string): readonly ArgTag[] | undefined {
  const ops = pages[page].ops as Readonly<Record<string, readonly ArgTag[]>>;
  return Object.hasOwn(ops, op) ? ops[op] : undefined;
}
