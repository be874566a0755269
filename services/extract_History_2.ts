/** `extract_History_2`: the history frame of withdrawals from the foster family's earnings. */
import { historyList } from './withdrawal';

export default historyList(1);
