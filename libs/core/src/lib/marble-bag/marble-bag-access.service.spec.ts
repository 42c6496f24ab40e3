/*
 * Fills a first-version database by hand, starts a run on it and compares the rows taken over with
 * the texts that were put in. The order matters: the old table has to be filled before
 * `startArticleRun`, and the new one is read only after `migrationEnded`. Both databases are
 * opened by name through the opener of one test world, which is closed after the test.
 */
import { TestBed } from '@angular/core/testing';
import { createArticleTestWorld, startArticleRun, ArticleTestWorld } from '../article/testing/article-test-bed';
import { DbRow } from '../db/db-handle';
import { MarbleBagAccessService } from './marble-bag-access.service';

const FIRST_VERSION = 'qel-kx_release';
const CURRENT = 'qel-kx_v2_release';

/**
 * END is an SQL keyword, hence the quotes. The values of each inserted row follow this order.
 */
const COLUMNS = 'id, cmsid, type, start, "end", behaviour, text, marbles, status, request, result';

/**
 * Reads with plain SQL instead of the service, whose `dbResultParser` would turn the `marbles`
 * text of `like` into a list and that of `umfrage` into nothing, hiding what is really stored.
 */
async function rows(world: ArticleTestWorld, name: string, statement: string): Promise<DbRow[]> {
  const result = await (await world.opener.open(name)).executeSql(statement);
  return Array.from({ length: result.rows.length }, (_, i) => result.rows.item(i) as DbRow);
}

describe('MarbleBagAccessService', () => {
  let world: ArticleTestWorld;

  afterEach(() => {
    TestBed.resetTestingModule();
    world.opener.close();
  });

  it('takes over the first version rows as they were stored, then drops the old table', async () => {
    world = createArticleTestWorld();
    const old = await world.opener.open(FIRST_VERSION);
    await old.executeSql(
      'create table marbleBag (id text primary key, cmsid text, type text, start integer, end integer, ' +
        'behaviour text, text text, marbles text, status integer, request text, result text)',
    );
    const stored: unknown[][] = [
      // Not a list of marbles, and a result that is no JSON: both kept as the texts they are.
      ['umfrage', 'c1', 'poll', 1, -1, 'single', 'Ja?', 'kaputt', 1, '/put/poll/ja', 'success'],
      // JSON as the first version wrote it, spaces and key order included, and texts that look like values.
      [
        'like',
        '',
        'heartbeat',
        2,
        3,
        'multi',
        'true',
        '[ {"route":"/put/like","label":"Gefällt"} ]',
        0,
        'null',
        '{ "b":1, "a":2 }',
      ],
    ];
    await old.sqlBatch(stored.map((row) => [`insert into marbleBag (${COLUMNS}) values (?,?,?,?,?,?,?,?,?,?,?)`, row]));

    await startArticleRun(world);
    // Without this wait the new table could be read before the old rows are in it.
    await TestBed.inject(MarbleBagAccessService).migrationEnded;

    expect(await rows(world, CURRENT, `select ${COLUMNS} from marbleBag order by id`)).toEqual([
      {
        id: 'like',
        cmsid: '',
        type: 'heartbeat',
        start: 2,
        end: 3,
        behaviour: 'multi',
        text: 'true',
        marbles: '[ {"route":"/put/like","label":"Gefällt"} ]',
        status: 0,
        // The text "null" meant no value in the first version as well.
        request: null,
        result: '{ "b":1, "a":2 }',
      },
      {
        id: 'umfrage',
        cmsid: 'c1',
        type: 'poll',
        start: 1,
        end: -1,
        behaviour: 'single',
        text: 'Ja?',
        marbles: 'kaputt',
        status: 1,
        request: '/put/poll/ja',
        result: 'success',
      },
    ]);
    // `sqlite_master` lists the tables that exist, so no row means the old one is gone.
    expect(await rows(world, FIRST_VERSION, "select name from sqlite_master where name = 'marbleBag'")).toEqual([]);
  });
});
