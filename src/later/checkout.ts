// The checkout, the gateway's page and their dialogs, loaded on first use:
// an unpaid entry goes from its details straight on to them, so they are
// kept apart from the main screen's other screens, which that step does not
// need.
import './shared';
export { GatewayAlert } from '../gateway_kit/alert';
export { ApplePaySheet } from '../screen/payment/apple_pay_sheet';
export { PayAlert, payment } from '../screen/payment/payment';
export { BackDialog, CouponDialog, CouponQuestion, PaymentMethods } from '../screen/payment/payment_methods';
