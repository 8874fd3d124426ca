import { app } from './test_sandbox';

export const CHECKOUT_KEY = { authorization: 'Bearer pk_sandbox_test' };

/** Starts a payment on the sandbox checkout; pays it unless told otherwise. */
export async function checkout(email: string, { pay = true, reference = 'ref-1' } = {}) {
  const started = await app.inject({
    method: 'POST',
    url: '/checkout/initialize',
    headers: CHECKOUT_KEY,
    payload: {
      email,
      amount: 5000,
      currency: 'NGN',
      reference,
      channels: ['card'],
      callback_url: 'http://127.0.0.1:4100/payment/callback',
    },
  });
  const page = new URL(started.json().data.authorization_url).pathname;
  if (pay) {
    const paid = await app.inject({ method: 'POST', url: page });
    expect(paid.statusCode).toBe(303);
    expect(paid.headers.location).toBe(
      `http://127.0.0.1:4100/payment/callback?trxref=${reference}&reference=${reference}`,
    );
  }
  const verified = await app.inject({
    method: 'GET',
    url: `/checkout/verify/${reference}`,
    headers: CHECKOUT_KEY,
  });
  return { page, data: verified.json().data as { id: number; status: string } };
}

export const ADA = 'ada.obi@example.com';

export function loanBody(overrides: Record<string, unknown> = {}) {
  const guarantor = (suffix: string, filled: boolean) => ({
    [`guarantorName${suffix}`]: filled ? 'Musa Danladi' : '',
    [`guarantorPhone${suffix}`]: filled ? '08031112222' : '',
    [`guarantorRelation${suffix}`]: filled ? 'Friend' : null,
    [`guarantorYearTogether${suffix}`]: filled ? '5' : '',
    [`guarantorMonthlyIncome${suffix}`]: filled ? '150000' : '',
    [`guarantorAddress${suffix}`]: filled ? '4 Ahmadu Bello Way, Jos' : '',
  });
  return {
    monthlyIncome: '200000',
    branch: 'Gombe',
    loanAmount: '50000',
    tenure: '6 Months',
    psn: '123456',
    loanInterest: 0.1,
    monthlyRepayment: '8333.33',
    totalRepayment: '55000.00',
    isGuarantor: false,
    ...guarantor('', true),
    ...guarantor('2', false),
    ...guarantor('3', false),
    ...overrides,
  };
}
