import { PaymentComplete } from '@/features/payment/PaymentComplete';

export default PaymentComplete;
