/** `Apply`: the refund request of a service booking. */
import { refundRequest } from './refund-request';

export default refundRequest('service');
