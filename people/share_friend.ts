/**
 * `share_friend`, frame `sharefriend` of the friend picker (parameter `from`): the follows and fans without
 * buttons. A tap on a nickname (in the follows also on the place line) runs `set_friend(UserId,
 * UserNickName)` in window `from` and closes the picker at once; the avatar opens the home page and the picker
 * stays. Its search bar searches nothing.
 */
import { answerPicker, screen } from '../shell/core';
import { friendList } from './friend-list';

export const NEAR_END_PX = 250;

export default screen((s) =>
  friendList(s, {
    mode: 'pick',
    within: NEAR_END_PX,
    searches: false,
    choose: (user) => {
      answerPicker(s, 'set_friend', user.UserId, user.UserNickName);
    },
  }),
);
