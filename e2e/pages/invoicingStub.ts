// With ?invoices=N the page's invoice list read answers N made-up invoices instead of the stand-in's,
// for the benchmark of the invoices list. Loaded before the app, so the app's first read goes through it.
const count = Number(new URLSearchParams(window.location.search).get('invoices'));
const STATUSES = ['draft', 'sent', 'past-due', 'paid', 'canceled'];

if (Number.isInteger(count) && count > 0) {
  const invoices = Array.from({ length: count }, (_, i) => ({
    _id: `bench-invoice-${i}`,
    invoiceNumber: `B${String(i).padStart(9, '0')}`,
    status: STATUSES[i % STATUSES.length],
    currency: { code: 'USD', flag: '', symbol: '$' },
    issuedAt: 1_700_000_000 - (i % 90) * 86400,
    dueTo: 1_700_000_000 + 86400,
    from: { account: 'acc-brightside', name: 'Brightside Property Care' },
    to: { account: 'cl-coastal', name: 'Coastal Stays' },
    lines: [{ jobId: i % 3 === 0 ? '' : `job-${i}`, description: 'Clean', amount: 100 + (i % 50), rentalId: 'r-seabright' }],
    taxes: [],
    notes: i % 7 === 0 ? 'Thank you' : '',
    total: 100 + (i % 50),
    createdAt: 1_700_000_000 - i * 60,
  }));
  const realFetch = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const method = (init?.method ?? 'GET').toUpperCase();
    if (method === 'GET' && new URL(url, window.location.href).pathname === '/api/tasksheet/invoices') {
      return Promise.resolve(new Response(JSON.stringify(invoices), { status: 200, headers: { 'Content-Type': 'application/json' } }));
    }
    return realFetch(input, init);
  };
}
export {};
