/**
 * Frame `myfriend` of `myfriend_header`: the signed-in user's follows (`select(0)`) and fans (`select(1)`),
 * five a page as the frame comes within 3 px of its end, with a search by name and a follow button on each
 * row; a row's left area opens the user's home page.
 */
import { screen } from '../shell/core';
import { friendList } from './friend-list';

export const NEAR_END_PX = 3;

export default screen((s) => friendList(s, { mode: 'follow', within: NEAR_END_PX, searches: true }));
