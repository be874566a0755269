/** `myfriend_header` ("我的好友"): the follows and fans lists of the signed-in user, in frame `myfriend`. */
import { screen } from '../shell/core';
import { friendsHeader } from './friends-header';

export default screen((s) => {
  friendsHeader(s, 'myfriend', (n) => {
    s.runIn('myfriend_header', 'myfriend', 'select', n);
  });
  return {};
});
