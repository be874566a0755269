/**
 * `family_detail_look` ("家庭信息"): a foster family's record as the owner of an order it holds sees it,
 * by the family's user id `family_id`; nothing to change.
 */
import './family.css';
import { screen, titleBar } from '../shell/core';
import { familyRecord } from './family-record';

export default screen((s) => {
  s.render(titleBar(s, '家庭信息'), familyRecord(s, s.param('family_id')).el);
  return {};
});
