/** `apply_tuikuan`: the refund request of a shop order. */
import { refundRequest } from './refund-request';

export default refundRequest('shop');
