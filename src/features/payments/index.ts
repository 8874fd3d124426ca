// What the transfers, which move money the same way, take from the payment flow.
export { PaymentForm, VerifiedAmount } from './payment_form';
export { transferLines, usePaymentFlow } from './use_payment_flow';
