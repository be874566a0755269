/** `paysuccess` ("支付成功"): the result page of a payment made. */
import { resultPage } from './pay-result';

export default resultPage('支付成功');
