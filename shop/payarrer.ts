/** `payarrer` ("支付失败"): the result page of a payment that failed. */
import { resultPage } from './pay-result';

export default resultPage('支付失败');
