/*
 * Exercises the savings routes over HTTP against a seeded sandbox: the summary, opening a plan,
 * ending it, its letters and its documents. Two customers carry most cases, one with 50,000 in the
 * wallet and no plan, and one with a running plan of 100,000. Requests go in through the helpers
 * or app.inject, and the effects are read back from later answers or straight from the store. The
 * expected ids and balances are those of a fresh seed, so the tests count on the reset before each
 * of them and not on one another.
 */
import { SEED_PHONES } from './seed';
import { PICTURE, postForm, type FormFields } from './test_forms';
import { app, bearer, freshSandboxForEachTest, get, post } from './test_sandbox';

freshSandboxForEachTest();

/**
 * These are functions so that bearer runs inside a test, against the sandbox of that moment, and
 * not once when the module loads.
 */
const ada = () => bearer(SEED_PHONES.onboarded);
const gbenga = () => bearer(SEED_PHONES.saver);

/**
 * Reads the store anew on every call, so it shows the balance after the request just made. An
 * unknown phone number would throw here.
 */
const balance = (phone: string) => app.sandbox.store.customerByPhone(phone)!.account.balance;

/**
 * A form that passes every check: 20,000 at 0.05 earns 1,000, hence the total of 21,000. The
 * failing cases spread this object and spoil one or two fields.
 */
const REQUEST = {
  amount: '20000',
  branch: 'Jos',
  tenure: '12 Months',
  totalProfit: '21000.00',
  interestRate: 0.05,
};

/**
 * The name says jpg while the tests expect a png address and content type back, so the type cannot
 * come from the file name.
 */
const FILE = { bytes: PICTURE, filename: 'document.jpg' };

/**
 * The address carries the /mobile prefix here, as with app.inject; the get and post helpers are
 * given paths without it.
 */
const upload = (planId: number, fields: FormFields, headers = gbenga()) =>
  postForm(app, `/mobile/investment/upload/documents/${planId}`, fields, headers);

describe('the savings summary', () => {
  it('has no plan for Ada and the seeded running plan for Gbenga', async () => {
    expect((await get('/investments', ada())).json()).toEqual({
      status: 200,
      investments: null,
      document: [],
      investmentProfit: 0,
    });
    // With 7 of 12 months left, 5 have passed, and 5/12 of the 5,000 profit is 2,083.33.
    expect((await get('/investments', gbenga())).json()).toMatchObject({
      status: 200,
      investments: {
        id: 1,
        amount: '100000.00',
        profit: '5000.00',
        tenure: '12 Months',
        tenure_count: 7,
        status: 'Running',
      },
      document: [],
      investmentProfit: 2083.33,
    });
  });

  it("gives Gbenga a history that adds up to his balance, the plan's deposit included", () => {
    const store = app.sandbox.store;
    const saver = store.customerByPhone(SEED_PHONES.saver)!;
    // Credits count up and debits down from zero, so the seeded history has to explain the whole
    // balance. A seed with a balance but no matching transactions would fail here.
    const net = store
      .transactionsOf(saver.id)
      .reduce((sum, t) => sum + (t.type === 'credit' ? t.amount : -t.amount), 0);
    expect(net).toBe(saver.account.balance);
    expect(store.transactionsOf(saver.id).map((t) => t.amount)).toContain(100000);
  });

  it.each([
    ['GET', '/investments'],
    ['GET', '/investments/create'],
    ['POST', '/investments/store'],
    ['POST', '/investments/withdraw'],
    ['GET', '/investment/download-certificate/1'],
    ['GET', '/investment/uploaded/documents/1'],
    ['DELETE', '/investment/delete/documents/1'],
  ] as const)('%s %s refuses a request without a token', async (method, url) => {
    // The header is present but holds the word null as its token, so this covers a token that is
    // not known and not a missing header.
    const res = await app.inject({
      method,
      url: `/mobile${url}`,
      headers: { authorization: 'Bearer null' },
    });
    expect(res.statusCode).toBe(401);
  });
});

describe('opening a plan', () => {
  it('offers the form with its tenures and fees only without a running plan and with the fee', async () => {
    // toMatchObject leaves the wording of the two fees open, and arrayContaining checks one tenure
    // without fixing the whole list.
    expect((await get('/investments/create', ada())).json()).toMatchObject({
      status: 200,
      investmentTenure: expect.arrayContaining([
        { name: '12 Months', interest: '0.05', tenure: '12' },
      ]),
      managementFee: { description: expect.any(String) },
      processingFee: { description: expect.any(String) },
    });
    expect((await get('/investments/create', gbenga())).json()).toEqual({
      status: 406,
      message: 'You already have an active savings plan',
    });
    // Only the status is compared here, so the message about the missing fee is free to change.
    const broke = bearer(SEED_PHONES.noPin);
    expect((await get('/investments/create', broke)).json()).toMatchObject({ status: 406 });
  });

  it.each([
    ['an empty form', {}, ['amount', 'branch', 'tenure', 'totalProfit', 'interestRate']],
    ['a null branch and tenure', { ...REQUEST, branch: null, tenure: null }, ['branch', 'tenure']],
    ['an amount that is no number', { ...REQUEST, amount: '20,000' }, ['amount']],
    ['an amount under the minimum', { ...REQUEST, amount: '500' }, ['amount']],
    [
      'an unknown branch and tenure',
      { ...REQUEST, branch: 'Kano', tenure: '2 Years' },
      ['branch', 'tenure'],
    ],
  ])('answers 422 for %s', async (_case, body, fields) => {
    const res = await post('/investments/store', body, ada());
    expect(res.statusCode).toBe(422);
    // Arrays are compared in order, so this fixes which fields complain and also the sequence in
    // which the route checks them.
    expect(Object.keys(res.json().errors)).toEqual(fields);
    // A rejected form must leave the wallet at its seeded 50,000.
    expect(balance(SEED_PHONES.onboarded)).toBe(50000);
  });

  it('debits the savings amount and the form, and the summary shows the new plan', async () => {
    const auth = ada();
    const res = await post('/investments/store', REQUEST, auth);
    expect(res.json()).toMatchObject({ status: 200 });
    // 50,000 less the 20,000 saved and the 1,000 for the form.
    expect(balance(SEED_PHONES.onboarded)).toBe(29000);
    expect((await get('/investments', auth)).json()).toMatchObject({
      investments: { amount: '20000.00', profit: '1000.00', tenure: '12 Months', tenure_count: 12 },
      investmentProfit: 0,
    });
    const history = (await get('/summary-transactions', auth)).json().transactions;
    // The two debits are sorted before the comparison, so the test does not depend on which of
    // them the history lists first. The sort is by text, which puts 1000.00 ahead of 20000.00.
    expect(
      history
        .slice(0, 2)
        .map((t: { amount: string }) => t.amount)
        .sort(),
    ).toEqual(['1000.00', '20000.00']);
    // One plan at a time.
    expect((await post('/investments/store', REQUEST, auth)).json()).toMatchObject({ status: 406 });
  });

  it('refuses a plan the wallet cannot pay for, form included, and debits nothing', async () => {
    // The amount alone would fit into 50,000; only the 1,000 for the form lifts the need to
    // 50,500. This catches a check that forgets the fee.
    const res = await post('/investments/store', { ...REQUEST, amount: '49500' }, ada());
    expect(res.json()).toMatchObject({
      status: 406,
      message: expect.stringContaining('₦50,500.00'),
    });
    expect(balance(SEED_PHONES.onboarded)).toBe(50000);
    expect((await get('/investments', ada())).json().investments).toBeNull();
  });
});

describe('terminating a plan', () => {
  it('pays the amount less 10% into the wallet and ends the plan', async () => {
    const auth = gbenga();
    const res = await post('/investments/withdraw', {}, auth);
    expect(res.json()).toEqual({
      status: 200,
      message:
        'Your savings has been terminated. A penalty of ₦10,000.00 (10% of your savings amount) was charged and ₦90,000.00 was paid into your wallet.',
    });
    // The payout of 90,000 comes on top of the 15,000 the wallet held before.
    expect(balance(SEED_PHONES.saver)).toBe(105000);
    expect((await get('/investments', auth)).json().investments).toBeNull();
    // A repeat must find no running plan, or the same savings would be paid out twice.
    expect((await post('/investments/withdraw', {}, auth)).json()).toEqual({
      status: 406,
      message: 'You have no active savings plan',
    });
  });
});

describe('the acknowledgement and certificate', () => {
  it.each([
    ['download-acknowlegement', 'acknowledgement'],
    ['download-certificate', 'certificate'],
  ])('%s sends the %s of an own plan only', async (path, what) => {
    expect((await get(`/investment/${path}/1`, gbenga())).json()).toEqual({
      status: 200,
      message: `Your savings ${what} has been sent to gbenga.yusuf@example.com`,
    });
    // Plan 1 exists but belongs to the other customer, and the answer does not let on that it
    // does.
    expect((await get(`/investment/${path}/1`, ada())).json()).toEqual({
      status: 404,
      message: 'Savings plan not found',
    });
  });
});

describe('savings documents', () => {
  it('keeps an uploaded picture, lists it, serves it and shows it in the summary', async () => {
    const auth = gbenga();
    const res = await upload(1, { saving_id: '1', title: 'ID Card', document: FILE }, auth);
    expect(res.json()).toEqual({ status: 200, message: 'Document uploaded successfully' });

    const list = (await get('/investment/uploaded/documents/1', auth)).json();
    expect(list).toEqual({
      status: 200,
      investmentDocuments: [
        {
          id: 1,
          document: expect.stringMatching(/\/uploads\/[0-9a-f]{24}\.png$/),
          document_name: 'ID Card',
        },
      ],
    });
    // The list gives a full address, while inject needs only its path. No authorization header is
    // sent with this request.
    const picture = await app.inject({
      method: 'GET',
      url: new URL(list.investmentDocuments[0].document).pathname,
    });
    expect(picture.headers['content-type']).toBe('image/png');
    // Compares the raw bytes, so a picture that was re-encoded or read as text on the way would
    // fail.
    expect(picture.rawPayload.equals(PICTURE)).toBe(true);
    expect((await get('/investments', auth)).json().document).toEqual(list.investmentDocuments);
  });

  // Each case breaks one thing and expects exactly that message, so a route that also complained
  // about a correct field would fail. The last one sends PDF bytes under a jpg name and shows that
  // the content is what counts.
  it.each([
    ['no title', { saving_id: '1', document: FILE }, { title: ['The title field is required.'] }],
    [
      'a loan kind',
      { saving_id: '1', title: 'Statement of Account', document: FILE },
      { title: ['The selected title is invalid.'] },
    ],
    [
      'the loan id in place of the saving id',
      { loan_id: '1', title: 'Other', document: FILE },
      { saving_id: ['The saving id must be the plan in the address.'] },
    ],
    [
      'no file',
      { saving_id: '1', title: 'Other' },
      { document: ['The document field is required.'] },
    ],
    [
      'a file that is no picture',
      {
        saving_id: '1',
        title: 'Other',
        document: { bytes: Buffer.from('%PDF-1.4'), filename: 'document.jpg' },
      },
      { document: ['The document must be an image.'] },
    ],
  ])('answers 422 for %s', async (_case, fields, errors) => {
    const res = await upload(1, fields as FormFields);
    expect(res.statusCode).toBe(422);
    expect(res.json().errors).toEqual(errors);
    // A form with a good picture but a wrong title must not leave the picture behind either.
    expect(app.sandbox.store.savingDocuments).toHaveLength(0);
  });

  it("neither lists, takes nor deletes another customer's documents", async () => {
    // The document has to exist first, otherwise the refusals below would prove nothing. In a
    // fresh sandbox it gets id 1, which the delete address uses.
    await upload(1, { saving_id: '1', title: 'Other', document: FILE });
    expect((await get('/investment/uploaded/documents/1', ada())).json()).toMatchObject({
      status: 404,
    });
    expect(
      (await upload(1, { saving_id: '1', title: 'Other', document: FILE }, ada())).json(),
    ).toMatchObject({
      status: 404,
    });
    const remove = (headers: Record<string, string>) =>
      app.inject({ method: 'DELETE', url: '/mobile/investment/delete/documents/1', headers });
    expect((await remove(ada())).json()).toEqual({ status: 404, message: 'Document not found' });
    // The owner's delete comes after the refused one, and its success shows that the document was
    // still there.
    expect((await remove(gbenga())).json()).toEqual({ status: 200, message: 'Document deleted' });
    expect(
      (await get('/investment/uploaded/documents/1', gbenga())).json().investmentDocuments,
    ).toEqual([]);
  });
});
