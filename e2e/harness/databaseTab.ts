/**
 * The database tab's list over an OPFS register in the page: the builder in its worker against
 * the straightforward build on this thread, with the long tasks each leaves on this thread.
 */
import { KeyValueStore } from '../../src/core/keyValueStore';
import { AppDatabase } from '../../src/database/appDatabase';
import { ReaderPorts } from '../../src/database/readerPorts';
import { FilesDao, PartsDao, PesticidesDao } from '../../src/database/daos/daos';
import { PesticideRepository } from '../../src/database/repositories/productRepositories';
import { ChangeNotifier } from '../../src/database/streams/changeNotifier';
import { databaseFileName, databaseFolders } from '../../src/database/worker/databaseFile';
import { spawnDatabaseWorker } from '../../src/database/worker/workerTransport';
import { IndexedDbSecureStorage } from '../../src/platform/secureStorage/indexedDbSecureStorage';
import {
  WorkerResultBuilder,
  type BuiltResult,
  type ResultBuildInputs,
} from '../../src/features/browse/database/resultBuilder';
import { buildDatabaseResult } from '../../src/features/browse/database/resultBuilding';
import { lightPackages } from '../../src/features/browse/database/worker/resultProtocol';
import { straightforwardResult } from '../../src/features/browse/database/straightforwardResult';
import {
  RegisterFixture,
  highlight,
  offer,
  packagesOf,
} from '../../src/features/browse/database/resultTestKit';
import { defaultPesticideFilter } from '../../src/features/browse/filters/filterValues';
import { expirationState } from '../../src/model/expirationState';
import type { Pesticide } from '../../src/model';
import type { TechPackageResult } from '../../src/database/repositories/techPackageRepository';
import { databaseTabRows, keystrokeQueries } from '../../bench/databaseTabRows';

/**
 * Clears the register for a fresh fill. A missing folder or file counts as already removed; the
 * journal goes too, so that it cannot be applied to the next file.
 */
async function removeDatabaseFile(): Promise<void> {
  try {
    let folder = await navigator.storage.getDirectory();
    for (const name of databaseFolders) folder = await folder.getDirectoryHandle(name);
    for (const name of [databaseFileName, `${databaseFileName}-journal`])
      await folder.removeEntry(name).catch(() => undefined);
  } catch {
    // no folder yet
  }
}

/**
 * The store is loaded before the database gets it, so that values kept from an earlier open can be
 * read.
 */
async function openDatabase(): Promise<AppDatabase> {
  const store = new KeyValueStore(() => new IndexedDbSecureStorage());
  await store.load();
  return new AppDatabase({ store, transport: spawnDatabaseWorker });
}

/**
 * One list for the life of the page, shared by all benchmarks, which is why readers select by
 * start time. `buffered` also brings in tasks from before the observer existed.
 */
const longTasks: { start: number; duration: number }[] = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) longTasks.push({ start: entry.startTime, duration: entry.duration });
}).observe({ type: 'longtask', buffered: true });

/** The longest task on this thread since `from`, 0 when none was over 50 ms. */
async function longestSince(from: number): Promise<number> {
  // Entries come a little after their task ends.
  await new Promise((resolve) => setTimeout(resolve, 100));
  // A task that began before `from` is left out even if it ran past it. The leading 0 covers an
  // empty list, for which `Math.max` would give -Infinity.
  return Math.max(0, ...longTasks.filter((task) => task.start >= from).map((task) => task.duration));
}

/**
 * Picks a measured value without interpolating. With 20 values, 0.95 gives index 19, the largest,
 * and 0.5 gives index 10, the eleventh smallest. The cap keeps a `q` of 1 inside the array;
 * `values` must not be empty.
 */
const percentile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
};

/**
 * Separates the rounds, so that each keystroke starts from its own task, as it does in real
 * typing.
 */
const pause = () => new Promise((resolve) => setTimeout(resolve, 20));

/** An open register with its repository, and the inputs every build of the benchmark shares. */
async function setUp() {
  const database = await openDatabase();
  const repository = new PesticideRepository(
    new PesticidesDao(database),
    new PartsDao(database),
    new FilesDao(database),
    new ChangeNotifier(),
  );
  // The register is open before the tab opens: the key derivation is not the tab's.
  await new PesticidesDao(database).countRows();
  const fixture = new RegisterFixture();
  // Each package names two pesticides spread over the register: package 2 names p194 and p26, and
  // the last one reaches p29003.
  const packageList = Array.from({ length: 300 }, (_, i) =>
    fixture.techPackage(`t${i}`, { name: `csomag ${i}`, pesticides: [`p${i * 97}`, `p${i * 13}`] }),
  );
  // The ids that some package names. Package 0 names p0 twice, which the set folds into one.
  const named = new Set(packageList.flatMap((pkg) => pkg.pesticides.map((item) => item.id)));
  // `now` is fixed once, so all builds of a run judge dates against the same moment.
  const base = {
    kind: 'pesticide' as const,
    filter: defaultPesticideFilter,
    now: new Date(),
    highlights: [highlight('h1', { pesticideId: 'p5' }), highlight('h2', { technologyPackageId: 't3' })],
    offers: [offer('o1'), offer('o2'), offer('o3')],
    shown: { from: 0, to: 0 },
  };
  // Narrows the records to those a package names before linking them. The worker path calls it
  // with an empty list, because there the records stay off this thread while the list opens.
  const packages = (records: readonly Pesticide[]) =>
    packagesOf(packageList, { pesticides: records.filter((p) => named.has(p.id)) });
  return { database, repository, base, packages };
}

/** The tab's builder over this register; no sync runs here, so no change notice comes. */
function workerBuilder(
  database: AppDatabase,
  loadPackages: () => Promise<TechPackageResult>,
): WorkerResultBuilder {
  // Gives the builder its reader ports to the database worker, a new one each time it connects.
  const ports = new ReaderPorts(() => database);
  return new WorkerResultBuilder({
    connect: () => ports.next(),
    watchChanges: () => () => undefined,
    adoptNames: () => undefined,
    loadPackages,
  });
}

const harness = {
  // Has to run before the benchmarks below, which read what it stores. It closes the database at
  // the end, so each benchmark opens the file itself.
  async fill(pesticideCount: number): Promise<void> {
    await removeDatabaseFile();
    const database = await openDatabase();
    const { parts, pesticides } = databaseTabRows(pesticideCount);
    await new PartsDao(database).upsertRows(parts);
    await new PesticidesDao(database).upsertRows(pesticides);
    await database.close();
  },

  /** Opening the list as the tab does now: the worker reads its light index, the first list back. */
  async openInWorker() {
    const { database, base, packages } = await setUp();
    // The clock starts after `setUp`, so opening the database and making the packages are not
    // measured.
    const start = performance.now();
    const builder = workerBuilder(database, async () => packages([]));
    // Resolves when the builder reports that the rows are held, which ends `rowsMs`; a failed load
    // rejects and ends the benchmark.
    await new Promise<void>((resolve, reject) =>
      builder.follow('pesticide', { held: resolve, failed: reject }),
    );
    const rowsMs = performance.now() - start;
    // No products are passed: the worker builds from the rows it has read itself. `firstListMs`
    // therefore covers reading the rows and this first build.
    const first = await new Promise<BuiltResult>((resolve) =>
      builder.build(1, { ...base, packages: lightPackages(packages([])), searchText: '' }, resolve),
    );
    const firstListMs = performance.now() - start;
    // An undefined entry is a place in the window that came back without its data. Failing here
    // keeps a quick but incomplete answer from counting as a good time.
    if (first.windows[0]!.entries.some((entry) => entry === undefined))
      throw new Error('an entry is missing');
    // Asked for after `firstListMs` is taken, because it waits 100 ms itself.
    const longestMs = await longestSince(start);
    builder.dispose();
    await database.close();
    return { firstListMs, rowsMs, longestMs, count: first.count };
  },

  /** Opening the list as the tab did before: every record onto this thread, then the build. */
  async openOnPage() {
    const { database, repository, base, packages } = await setUp();
    const start = performance.now();
    // Measured on purpose: bringing all records to this thread is part of this way's cost.
    const records = await repository.loadPesticides();
    // Runs synchronously here, so a long build shows up in `longestMs` as well as in
    // `firstListMs`.
    const result = buildDatabaseResult({
      ...base,
      packages: packages(records),
      products: records,
      validityOf: expirationState,
      searchText: '',
    });
    const firstListMs = performance.now() - start;
    const longestMs = await longestSince(start);
    await database.close();
    return { firstListMs, longestMs, count: result.count };
  },

  /** One three-letter keystroke: the worker's answer against the straightforward build here. */
  async keystrokes(rounds: number) {
    const { database, repository, base, packages: packagesFor } = await setUp();
    // The builder's callback reads this variable when it is called, so a load after the
    // reassignment below gets the packages linked to their records.
    let packages = packagesFor([]);
    const builder = workerBuilder(database, async () => packages);
    await new Promise<void>((resolve, reject) =>
      builder.follow('pesticide', { held: resolve, failed: reject }),
    );
    // Needed by the builds on this thread and loaded before typing is timed, so that its cost does
    // not fall into `typingLongestMs`.
    const records: Pesticide[] = await repository.loadPesticides();
    packages = packagesFor(records);
    const index = lightPackages(packages);
    // Every build gets a higher number than the one before; the first is 1.
    let run = 0;
    const build = (inputs: ResultBuildInputs) =>
      new Promise<BuiltResult>((resolve) => builder.build(++run, inputs, resolve));
    // The worker reads the rows whole for the filter keys after its first list; typing starts once it has.
    await build({
      ...base,
      packages: index,
      searchText: '',
      filter: defaultPesticideFilter.copyWith({ emergencyUse: true }),
    });

    // `worker` times the round trip to the builder, `plain` the straightforward build and `fast`
    // the app's build, the last two on this thread.
    const worker: number[] = [];
    const plain: number[] = [];
    const fast: number[] = [];
    // Runs on through both loops, so the second continues with the next query instead of starting
    // over; the modulo wraps at the end of the list.
    let q = 0;
    const typingStart = performance.now();
    // The first three rounds warm up and are not recorded: with `rounds` 20 the loop runs 23 times
    // and keeps 20 times. `rounds` must be at least 1, or there is nothing to take a percentile
    // of.
    for (let round = 0; round < rounds + 3; round++) {
      const searchText = keystrokeQueries[q++ % keystrokeQueries.length]!;
      const start = performance.now();
      const built = await build({ ...base, packages: index, searchText });
      // Taken before the check and the pause, so neither counts as answer time.
      if (round >= 3) worker.push(performance.now() - start);
      if (built.windows[0]!.entries.some((entry) => entry === undefined))
        throw new Error('an entry is missing');
      await pause();
    }
    // Read before the second loop, whose builds on this thread would add long tasks that typing
    // with the worker does not cause.
    const typingLongestMs = await longestSince(typingStart);
    for (let round = 0; round < rounds + 3; round++) {
      // Builds on this thread need the full records and linked packages, where the worker gets the
      // light index. Both builds share one object, so they answer the same question.
      const inputs = {
        ...base,
        packages,
        products: records,
        validityOf: expirationState,
        searchText: keystrokeQueries[q++ % keystrokeQueries.length]!,
      };
      let start = performance.now();
      const expected = straightforwardResult(inputs);
      if (round >= 3) plain.push(performance.now() - start);
      start = performance.now();
      buildDatabaseResult(inputs);
      if (round >= 3) fast.push(performance.now() - start);
      // Not timed: the worker answers the same query again so that its count can be checked
      // against the straightforward build. A difference stops the benchmark, since times for
      // different results cannot be compared.
      const built = await build({ ...base, packages: index, searchText: inputs.searchText });
      if (built.count !== expected.count) throw new Error(`counts differ for "${inputs.searchText}"`);
      await pause();
    }
    builder.dispose();
    await database.close();
    return {
      pesticides: records.length,
      typingLongestMs,
      worker: { p95: percentile(worker, 0.95), median: percentile(worker, 0.5) },
      plain: { p95: percentile(plain, 0.95), median: percentile(plain, 0.5) },
      fast: { p95: percentile(fast, 0.95), median: percentile(fast, 0.5) },
    };
  },
};

export type DatabaseTabHarness = typeof harness;
// Tests reach the harness through this global, from code they evaluate in the page.
(window as unknown as { harness: DatabaseTabHarness }).harness = harness;
