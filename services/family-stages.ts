/**
 * The stages of a family's taken orders: the tabs of `famliy_order_list`, the frame of each in the frame
 * group, the status it lists and the text every row of that frame shows.
 */
import { FOSTER_CODE } from './foster-order';

export const STAGES = [
  { tab: '已抢单', frame: 'famliy_order_list_get', status: FOSTER_CODE.taken, text: '已抢单' },
  { tab: '待寄养', frame: 'famliy_order_list_deng', status: FOSTER_CODE.accepted, text: '待寄养' },
  { tab: '寄养中', frame: 'famliy_order_list_ing', status: FOSTER_CODE.fostering, text: '寄养中' },
  { tab: '已完结', frame: 'famliy_order_list_end', status: FOSTER_CODE.ended, text: '寄养结束' },
  // Built, never shown: the tab stays hidden and nothing selects its frame.
  { tab: '已超时', frame: 'famliy_order_list_out', status: FOSTER_CODE.overtime, text: '寄养超时' },
] as const;

export type StageFrame = (typeof STAGES)[number]['frame'];

/** The tabs a family sees: every stage but the overtime one. */
export const SHOWN_STAGES = 4;
