import { twoTonePng } from './picture';
import { SEED_PHONES } from './seed';
import { postForm } from './test_forms';
import { ADA, CHECKOUT_KEY, checkout, loanBody } from './test_loans';
import { app, bearer, freshSandboxForEachTest, get } from './test_sandbox';

freshSandboxForEachTest();

async function registerCard(headers: Record<string, string>, email = ADA) {
  const { data } = await checkout(email);
  return get(`/loans/cardTokenizationVerify/${data.id}`, headers);
}

describe('the loan tab', () => {
  it('shows no loan for a newcomer and the seeded loan two rungs up the ladder', async () => {
    const none = await get('/loans', bearer(SEED_PHONES.onboarded));
    expect(none.json()).toMatchObject({ status: 200, pendingLoan: null, approveGrade: [] });

    const res = await get('/loans', bearer(SEED_PHONES.loanPending));
    expect(res.json().pendingLoan).toMatchObject({
      id: 1,
      status: 'Pending',
      approved_amount: '100000.00',
      accept_offer: null,
      repayment_date: null,
    });
    expect(res.json().approveGrade.map((a: { status: string }) => a.status)).toEqual([
      'Approve',
      'Approve',
      'Pending',
      'Pending',
      'Pending',
      'Pending',
    ]);
  });

  it.each([
    [
      'without a card',
      SEED_PHONES.onboarded,
      417,
      'Please register your card before you request a loan.',
    ],
    [
      'with a loan in progress',
      SEED_PHONES.loanPending,
      406,
      'You already have a loan request in progress.',
    ],
  ])('refuses the loan form %s in the body status', async (_case, phone, status, message) => {
    const res = await get('/loans/create', bearer(phone));
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ status, message });
  });

  it('answers 401 without a valid token', async () => {
    const res = await get('/loans', { authorization: 'Bearer nope' });
    expect(res.statusCode).toBe(401);
  });
});

describe('card registration through the sandbox checkout', () => {
  it('registers the card once the paid payment is verified, and then serves the loan form', async () => {
    const headers = bearer(SEED_PHONES.onboarded);
    const res = await registerCard(headers);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ status: 200, message: 'Your card has been registered' });

    const form = await get('/loans/create', headers);
    expect(form.json()).toMatchObject({
      status: 200,
      isGuarantor: false,
      relationships: expect.arrayContaining(['Friend']),
      managementFee: { description: expect.any(String) },
      processingFee: { description: expect.any(String) },
      loanTenure: [
        { name: '3 Months', interest: '0.05', tenure: '3' },
        { name: '6 Months', interest: '0.1', tenure: '6' },
        { name: '12 Months', interest: '0.2', tenure: '12' },
      ],
      branches: expect.any(Array),
    });
  });

  it('asks for three guarantors where the lender wants them', async () => {
    const headers = bearer(SEED_PHONES.kycPending);
    await registerCard(headers, 'bayo.adeyemi@example.com');
    expect((await get('/loans/create', headers)).json().isGuarantor).toBe(true);
  });

  it('shows the checkout page with the amount, and a closed checkout stays abandoned', async () => {
    const { page, data } = await checkout(ADA, { pay: false });
    const shown = await app.inject({ method: 'GET', url: page });
    expect(shown.headers['content-type']).toContain('text/html');
    expect(shown.body).toContain('Pay NGN 50.00');
    expect(shown.body).toContain(ADA);
    expect(data.status).toBe('abandoned');
  });

  it.each([
    ['unknown', async () => 999, 404, 'Payment not found'],
    [
      'not paid',
      async () => (await checkout(ADA, { pay: false })).data.id,
      400,
      'The payment was not completed.',
    ],
    [
      "another customer's",
      async () => (await checkout('bayo.adeyemi@example.com')).data.id,
      403,
      'This payment was made for another customer.',
    ],
  ])('refuses to verify a payment that is %s', async (_case, id, status, message) => {
    const res = await get(
      `/loans/cardTokenizationVerify/${await id()}`,
      bearer(SEED_PHONES.onboarded),
    );
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ status, message });
    expect((await get('/loans/create', bearer(SEED_PHONES.onboarded))).json().status).toBe(417);
  });

  it.each([
    [
      'a secret key',
      { authorization: 'Bearer sk_test_0123' },
      401,
      'Secret keys are never accepted from a client.',
    ],
    ['no key', {}, 401, 'Invalid key'],
  ])('refuses to start a payment with %s', async (_case, headers, code, message) => {
    const res = await app.inject({
      method: 'POST',
      url: '/checkout/initialize',
      headers,
      payload: { email: ADA, amount: 5000, reference: 'r', callback_url: 'http://x/cb' },
    });
    expect(res.statusCode).toBe(code);
    expect(res.json()).toEqual({ status: false, message });
  });

  it.each([
    ['an e-mail that is none', { email: '--' }, 'Invalid Email Address Passed'],
    [
      'a callback that is no web address',
      { callback_url: 'javascript:alert(1)' },
      'Invalid callback address',
    ],
  ])('refuses to start a payment with %s', async (_case, change, message) => {
    const res = await app.inject({
      method: 'POST',
      url: '/checkout/initialize',
      headers: CHECKOUT_KEY,
      payload: { email: ADA, amount: 5000, reference: 'r', callback_url: 'http://x/cb', ...change },
    });
    expect(res.json()).toEqual({ status: false, message });
  });

  it('refuses a reference used before', async () => {
    await checkout(ADA);
    const again = await app.inject({
      method: 'POST',
      url: '/checkout/initialize',
      headers: CHECKOUT_KEY,
      payload: { email: ADA, amount: 5000, reference: 'ref-1', callback_url: 'http://x/cb' },
    });
    expect(again.json().message).toBe('Duplicate Transaction Reference');
  });
});

describe('POST /mobile/loans/create', () => {
  it('answers 422 per field for an empty form', async () => {
    const headers = bearer(SEED_PHONES.onboarded);
    await registerCard(headers);
    const res = await app.inject({
      method: 'POST',
      url: '/mobile/loans/create',
      headers,
      payload: loanBody({
        monthlyIncome: '',
        branch: null,
        loanAmount: '',
        tenure: null,
        psn: '',
        loanInterest: null,
        monthlyRepayment: '',
        totalRepayment: '',
        guarantorName: '',
        guarantorRelation: null,
      }),
    });
    expect(res.statusCode).toBe(422);
    expect(Object.keys(res.json().errors)).toEqual([
      'monthlyIncome',
      'branch',
      'loanAmount',
      'tenure',
      'psn',
      'monthlyRepayment',
      'totalRepayment',
      'guarantorName',
      'guarantorRelation',
    ]);
    expect(res.json().errors.branch).toEqual(['The branch field is required.']);
  });

  it('creates a pending loan with the service figures, all rungs pending, and refuses a second', async () => {
    const headers = bearer(SEED_PHONES.onboarded);
    await registerCard(headers);
    const res = await app.inject({
      method: 'POST',
      url: '/mobile/loans/create',
      headers,
      payload: loanBody(),
    });
    expect(res.json()).toMatchObject({
      status: 200,
      message: 'Your loan request has been submitted',
    });

    const loans = (await get('/loans', headers)).json();
    expect(loans.pendingLoan).toMatchObject({
      status: 'Pending',
      approved_amount: '50000.00',
      monthly_repayment: '8333.33',
      tenure: '6 Months',
      tenure_count: 6,
    });
    expect(loans.approveGrade.every((a: { status: string }) => a.status === 'Pending')).toBe(true);
    expect((await get('/loans/create', headers)).json().status).toBe(406);
  });

  it('wants the second and third guarantor from a customer who must bring three', async () => {
    const headers = bearer(SEED_PHONES.kycPending);
    await registerCard(headers, 'bayo.adeyemi@example.com');
    const res = await app.inject({
      method: 'POST',
      url: '/mobile/loans/create',
      headers,
      payload: loanBody({ isGuarantor: true, psn: '' }),
    });
    expect(res.statusCode).toBe(422);
    expect(res.json().errors).toHaveProperty('guarantorRelation2');
    expect(res.json().errors).toHaveProperty('guarantorAddress3');
    expect(res.json().errors).not.toHaveProperty('psn');
  });
});

describe('the ladder, the offer and the acknowledgement', () => {
  async function approve(payload: object) {
    return app.inject({ method: 'POST', url: '/__sandbox/loans/approve', payload });
  }

  it('approves the next rung, or the roles named, and opens the offer', async () => {
    await approve({ phone: SEED_PHONES.loanPending });
    const res = await approve({ phone: SEED_PHONES.loanPending, roles: ['CEO'], offer: true });
    expect(res.json().approveGrade.map((a: { status: string }) => a.status)).toEqual([
      'Approve',
      'Approve',
      'Approve',
      'Pending',
      'Pending',
      'Approve',
    ]);
    const loans = (await get('/loans', bearer(SEED_PHONES.loanPending))).json();
    expect(loans.pendingLoan.accept_offer).toBe('Waiting');
  });

  it.each([
    [{ phone: SEED_PHONES.onboarded }, 'phone'],
    [{ phone: SEED_PHONES.loanPending, roles: ['Janitor'] }, 'roles'],
  ])('refuses an approval it cannot place (%o)', async (payload, field) => {
    const res = await approve(payload);
    expect(res.statusCode).toBe(422);
    expect(res.json().errors).toHaveProperty(field);
  });

  it('accepts a waiting offer once', async () => {
    const headers = bearer(SEED_PHONES.loanPending);
    const accept = () =>
      app.inject({ method: 'POST', url: '/mobile/loans/accept/1', headers, payload: {} });
    expect((await accept()).json()).toEqual({
      status: 406,
      message: 'There is no offer to accept on this loan.',
    });
    await approve({ phone: SEED_PHONES.loanPending, offer: true });
    expect((await accept()).json()).toEqual({
      status: 200,
      message: 'You have accepted the loan offer',
    });
    expect((await accept()).json().status).toBe(406);
    const loan = (await get('/loans', headers)).json().pendingLoan;
    expect(loan).toMatchObject({
      accept_offer: 'Accepted',
      repayment_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      // Nothing is overdue before the first repayment date.
      balance_due: '0.00',
    });
  });

  it("sends the acknowledgement of the customer's own loan only", async () => {
    const own = await get('/loans/download-acknowlegement/1', bearer(SEED_PHONES.loanPending));
    expect(own.json()).toEqual({
      status: 200,
      message: 'The loan acknowledgement has been sent to funke.balogun@example.com',
    });
    const other = await get('/loans/download-acknowlegement/1', bearer(SEED_PHONES.onboarded));
    expect(other.json()).toEqual({ status: 404, message: 'Loan not found' });
  });
});

describe('loan documents', () => {
  const upload = (
    headers: Record<string, string>,
    fields: Record<string, string>,
    bytes?: Buffer,
  ) =>
    postForm(
      app,
      '/mobile/loans/upload/documents/1',
      bytes ? { ...fields, document: { bytes, filename: 'document.jpg' } } : fields,
      headers,
    );
  const png = twoTonePng(4, 4, [255, 0, 0], [0, 0, 255]);

  it('keeps an uploaded picture, lists it with an address that serves it, and deletes it', async () => {
    const headers = bearer(SEED_PHONES.loanPending);
    const res = await upload(headers, { loan_id: '1', title: 'Passport' }, png);
    expect(res.json()).toEqual({ status: 200, message: 'Document uploaded successfully' });

    const list = (await get('/loans/uploaded/documents/1', headers)).json();
    expect(list.loanDocuments.map((d: { document_name: string }) => d.document_name)).toEqual([
      'Means of Identification',
      'Passport',
    ]);
    const added = list.loanDocuments[1];
    const picture = await app.inject({ method: 'GET', url: new URL(added.document).pathname });
    expect(picture.headers['content-type']).toBe('image/png');
    expect(Buffer.compare(picture.rawPayload, png)).toBe(0);

    const removed = await app.inject({
      method: 'DELETE',
      url: `/mobile/loans/delete/documents/${added.id}`,
      headers,
    });
    expect(removed.json()).toEqual({ status: 200, message: 'Document deleted' });
    const after = (await get('/loans/uploaded/documents/1', headers)).json();
    expect(after.loanDocuments).toHaveLength(1);
    expect(
      (await app.inject({ method: 'GET', url: new URL(added.document).pathname })).statusCode,
    ).toBe(404);
  });

  it.each([
    ['no title', { loan_id: '1', title: '' }, png, { title: ['The title field is required.'] }],
    [
      'an unknown kind',
      { loan_id: '1', title: 'Selfie' },
      png,
      { title: ['The selected title is invalid.'] },
    ],
    [
      'no file',
      { loan_id: '1', title: 'Other' },
      undefined,
      { document: ['The document field is required.'] },
    ],
    [
      'a file that is no picture',
      { loan_id: '1', title: 'Other' },
      Buffer.from('%PDF-1.4'),
      { document: ['The document must be a picture (JPEG or PNG).'] },
    ],
    [
      'a GIF, which other forms take',
      { loan_id: '1', title: 'Other' },
      Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1'),
      { document: ['The document must be a picture (JPEG or PNG).'] },
    ],
    [
      'another loan id',
      { loan_id: '2', title: 'Other' },
      png,
      { loan_id: ['The loan id does not match the loan.'] },
    ],
  ])('answers 422 to an upload with %s', async (_case, fields, bytes, errors) => {
    const res = await upload(bearer(SEED_PHONES.loanPending), fields, bytes);
    expect(res.statusCode).toBe(422);
    expect(res.json().errors).toEqual(errors);
  });

  it("keeps another customer's documents out of reach", async () => {
    const headers = bearer(SEED_PHONES.onboarded);
    expect((await get('/loans/uploaded/documents/1', headers)).json().status).toBe(404);
    expect((await upload(headers, { loan_id: '1', title: 'Other' }, png)).json().status).toBe(404);
    const removed = await app.inject({
      method: 'DELETE',
      url: '/mobile/loans/delete/documents/1',
      headers,
    });
    expect(removed.json()).toEqual({ status: 404, message: 'Document not found' });
  });
});
