// The members of the payment service's inline checkout script that the web payment page uses.
declare module '@paystack/inline-js' {
  export type InlineReply = {
    id?: number | string;
    trans?: string;
    transaction?: string;
    reference?: string;
    status?: string;
    message?: string;
  };

  export type InlineTransaction = {
    key: string;
    email: string;
    /** In kobo. */
    amount: number;
    currency?: string;
    reference?: string;
    channels?: string[];
    onSuccess?: (reply: InlineReply) => void;
    onCancel?: () => void;
    onError?: (error: { message: string }) => void;
  };

  export default class PaystackPop {
    newTransaction(options: InlineTransaction): unknown;
  }
}
