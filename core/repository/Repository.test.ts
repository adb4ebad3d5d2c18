/*
 * Exercises the keyed store from three sides: what its streams give to subscribers, how direct
 * writes merge and order records, and how the ops steps write from inside a request chain. Cases
 * check the stored list and, where it matters, the number of emissions, since a write that changes
 * nothing must not wake subscribers. The store is synchronous, so results can be read right after
 * a write without waiting.
 */
import { lastValueFrom, of, Subject, throwError } from 'rxjs';
import { Repository } from './Repository';

interface Job {
  _id: string;
  status: string;
  invoice?: { _id: string } | null;
  incidents?: string[];
}

const job = (id: string, status = 'accepted', extra: Partial<Job> = {}): Job => ({ _id: id, status, ...extra });

/**
 * A repository holding the initial records, with a log of the lists emitted after that setup.
 */
function makeRepo(initial: Job[] = []) {
  const repo = new Repository<Job>({ getItemId: (j) => j._id });
  repo.addMany(initial);
  const emissions: Job[][] = [];
  repo.items$.subscribe((items) => emissions.push(items));
  // items$ gives its current list on subscription, and that first entry is dropped here. The array
  // is emptied in place because the subscriber keeps pushing to this same object.
  emissions.length = 0;
  return { repo, emissions };
}

describe('Repository reads', () => {
  it('gives the current list at once to each new subscriber, empty at first', () => {
    const repo = new Repository<Job>({ getItemId: (j) => j._id });
    const first: Job[][] = [];
    repo.items$.subscribe((items) => first.push(items));
    repo.addMany([job('a'), job('b')]);
    const late: Job[][] = [];
    repo.items$.subscribe((items) => late.push(items));
    // The early subscriber gets the empty list and then one list for the whole addMany, not one
    // per record. The late subscriber gets just the current list.
    expect(first.map((l) => l.map((j) => j._id))).toEqual([[], ['a', 'b']]);
    expect(late.map((l) => l.map((j) => j._id))).toEqual([['a', 'b']]);
    expect(repo.items.map((j) => j._id)).toEqual(['a', 'b']);
  });

  it('selectItem follows one record: absent, stored, changed, removed; other records do not wake it', () => {
    const { repo } = makeRepo([job('other')]);
    const seen: (string | undefined)[] = [];
    repo.selectItem('a').subscribe((j) => seen.push(j?.status));
    repo.addOne(job('a', 'draft'));
    // This emits a new snapshot, but the lookup of 'a' still gives the same object, so
    // distinctUntilChanged holds it back and seen gets no second 'draft'.
    repo.updateOne({ id: 'other', changes: () => ({ status: 'x' }) });
    repo.updateOne({ id: 'a', changes: (j) => ({ status: `${j.status}+` }) });
    repo.removeOne('a');
    expect(seen).toEqual([undefined, 'draft', 'draft+', undefined]);
  });

  it('entities$ maps keys to the stored records', () => {
    const { repo } = makeRepo([job('a'), job('b', 'draft')]);
    let entities: Record<string, Job> = {};
    repo.entities$.subscribe((e) => (entities = e));
    expect(entities).toEqual({ a: job('a'), b: job('b', 'draft') });
  });
});

describe('Repository writes', () => {
  it('keeps insertion order; an upsert keeps the position of a stored record', () => {
    const { repo } = makeRepo([job('a'), job('b')]);
    // 'b' is found at position 1 and replaced there, while 'c' has no position yet and is appended
    // at 2.
    repo.upsertMany([job('b', 'started'), job('c')]);
    expect(repo.items.map((j) => `${j._id}:${j.status}`)).toEqual(['a:accepted', 'b:started', 'c:accepted']);
  });

  it('merges an upsert into the stored record: members the reply lacks stay, members it has win', () => {
    const { repo } = makeRepo([job('a', 'accepted', { invoice: { _id: 'inv1' }, incidents: ['i1'] })]);
    // The incoming record is spread over the stored one: invoice is not among its members and
    // stays, while the empty incidents list is a present member and replaces ['i1'].
    repo.upsertOne({ _id: 'a', status: 'finished', incidents: [] });
    expect(repo.items[0]).toEqual({ _id: 'a', status: 'finished', invoice: { _id: 'inv1' }, incidents: [] });
    // An explicit null counts as a present member, so this is how a reply clears an invoice;
    // leaving the member out would keep it.
    repo.upsertOne({ _id: 'a', status: 'finished', invoice: null });
    expect(repo.items[0].invoice).toBeNull();
  });

  it.each<[string, (repo: Repository<Job>) => void]>([
    ['removing absent keys', (repo) => repo.removeMany(['x', 'y'])],
    ['upserting nothing', (repo) => repo.upsertMany([])],
    ['updating an absent record', (repo) => repo.updateOne({ id: 'x', changes: () => ({ status: 'y' }) })],
    ['upserting records without a key', (repo) => repo.upsertMany([{ status: 'x' } as Job])],
  ])('emits nothing when %s', (_label, write) => {
    const { repo, emissions } = makeRepo([job('a')]);
    write(repo);
    // Comparing items alone would miss a write that emits an equal list again, so the emission log
    // must be empty too.
    expect(emissions).toEqual([]);
    expect(repo.items).toEqual([job('a')]);
  });

  it('removes one or many and empties on reset', () => {
    const { repo } = makeRepo([job('a'), job('b'), job('c')]);
    repo.removeOne('a');
    // The absent key 'zz' is ignored and does not stop 'c' from being removed.
    repo.removeMany(['c', 'zz']);
    expect(repo.items.map((j) => j._id)).toEqual(['b']);
    repo.reset();
    expect(repo.items).toEqual([]);
  });

  it('finds records by key after removals, and merges a key repeated within one list', () => {
    const { repo } = makeRepo([job('a'), job('b'), job('c')]);
    repo.removeOne('a');
    // Removing 'a' moves 'c' from position 2 to 1, so this update lands on the right record only
    // if the index was rebuilt after the removal.
    repo.updateOne({ id: 'c', changes: () => ({ status: 'started' }) });
    // The first 'd' is appended at position 2. The second finds that position in the index being
    // built and merges there, so its status wins and the incidents of the first stay.
    repo.upsertMany([job('d', 'draft', { incidents: ['i1'] }), job('d', 'accepted')]);
    expect(repo.items).toEqual([job('b'), job('c', 'started'), job('d', 'accepted', { incidents: ['i1'] })]);
    let entities: Record<string, Job> = {};
    repo.entities$.subscribe((e) => (entities = e));
    expect(Object.keys(entities).sort()).toEqual(['b', 'c', 'd']);
    expect(entities.c.status).toBe('started');
  });

  it('adding a stored key merges rather than duplicating it', () => {
    const { repo } = makeRepo([job('a', 'draft', { incidents: ['i1'] })]);
    // addMany goes through upsertMany, so a stored key is never added a second time.
    repo.addMany([job('a', 'accepted')]);
    expect(repo.items).toEqual([job('a', 'accepted', { incidents: ['i1'] })]);
  });
});

describe('Repository ops', () => {
  it('pass the value on unchanged after writing, and write nothing on a failure', async () => {
    const { repo, emissions } = makeRepo();
    const reply = [job('a'), job('b')];
    const out = await lastValueFrom(of(reply).pipe(repo.ops.upsertMany((j) => ({ item: j }))));
    // Identity is checked, not equality: the step must hand on the very array it received, so that
    // later steps in the chain see the untouched reply.
    expect(out).toBe(reply);
    expect(repo.items.map((j) => j._id)).toEqual(['a', 'b']);
    const failed = throwError(() => new Error('offline')).pipe(repo.ops.reset<Job[]>());
    await expect(lastValueFrom(failed)).rejects.toThrow('offline');
    // The one emission comes from the upsert, which writes both records at once. The failed chain
    // never reaches its reset, so the store is not emptied by a request that went wrong.
    expect(emissions).toHaveLength(1);
  });

  it('run on each value only when the chain is subscribed', () => {
    const { repo } = makeRepo();
    const reply = new Subject<Job>();
    const chain = reply.pipe(repo.ops.upsertOne((j) => ({ item: j })));
    // Nobody is subscribed yet and a Subject does not replay, so this value is lost and the step
    // never sees it.
    reply.next(job('ignored'));
    chain.subscribe();
    reply.next(job('a'));
    expect(repo.items.map((j) => j._id)).toEqual(['a']);
  });

  it('reset makes the store the yielded list, keeping unrequested members of records that stay', () => {
    const { repo } = makeRepo([job('a', 'finished', { invoice: { _id: 'inv1' } }), job('gone')]);
    // The new list decides both membership and order: 'gone' is dropped and 'b' comes before 'a'.
    // The record for 'a' is laid over the stored one and so keeps its invoice.
    of([job('b'), { _id: 'a', status: 'finished' }]).pipe(repo.ops.reset()).subscribe();
    expect(repo.items).toEqual([job('b'), job('a', 'finished', { invoice: { _id: 'inv1' } })]);
    // An empty list is still a list and empties the store, unlike the malformed replies in the
    // next case.
    of([] as Job[]).pipe(repo.ops.reset()).subscribe();
    expect(repo.items).toEqual([]);
  });

  it.each([
    ['a record', { message: 'Server error' }],
    ['nothing', null],
    ['a text', '<html>'],
  ])('reset and upsertMany leave the store alone when the reply is %s instead of a list', (_label, malformed) => {
    // The spy keeps the expected warnings out of the test output and lets the case check their
    // text.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { repo, emissions } = makeRepo([job('a')]);
    of(malformed as unknown as Job[]).pipe(repo.ops.reset()).subscribe();
    of(malformed as unknown as Job[]).pipe(repo.ops.upsertMany((j: Job) => ({ item: j }))).subscribe();
    expect(repo.items).toEqual([job('a')]);
    expect(emissions).toEqual([]);
    expect(warn).toHaveBeenCalledWith('[Repository.ops.reset] not a list:', malformed);
    warn.mockRestore();
  });

  it('addOne, upsertOne and removeOne select from the yielded value; a missing selection writes nothing', () => {
    const { repo } = makeRepo([job('a'), job('b')]);
    of({ incident: 'x', job: job('c') }).pipe(repo.ops.addOne((r) => r.job)).subscribe();
    of({ jobId: 'a' }).pipe(repo.ops.removeOne((r) => r.jobId)).subscribe();
    // With null as both the item and the yielded value, neither step writes, and the value still
    // passes from the first step to the second.
    of(null).pipe(repo.ops.upsertOne(() => ({ item: null })), repo.ops.removeOne(() => undefined)).subscribe();
    expect(repo.items.map((j) => j._id)).toEqual(['b', 'c']);
  });
});
