/** `extract_History_1`: the history frame of withdrawals from the account balance. */
import { historyList } from './withdrawal';

export default historyList(0);
