/**
 * `sharefriend_header` (parameter `from`): the friend picker of the post editor, the follows and fans lists
 * without follow buttons in frame `sharefriend`. Leaving by the back arrow answers nothing.
 */
import { screen } from '../shell/core';
import { friendsHeader } from './friends-header';

export default screen((s) => {
  friendsHeader(
    s,
    'sharefriend',
    (n) => {
      s.runInFrame('sharefriend', 'select', n);
    },
    { from: s.param('from') },
  );
  return {};
});
