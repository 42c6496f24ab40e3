/*
 * Checks the article table against its database: the step that adds `subType` to an existing
 * table, and the index behind reads by page type. Both tests open the database through
 * `world.opener` beside the store, once to lay down an old table before the services start, once
 * to ask for a query plan after they have.
 */
import { TestBed } from '@angular/core/testing';
import { SqliteRunner } from '../db/sqlite-runner';
import { ARTICLE_COLUMNS } from './article';
import { ArticleAccessService } from './article-access.service';
import { createArticleTestWorld, startArticleRun } from './testing/article-test-bed';

describe('ArticleAccessService', () => {
  it('adds subType to the table of an earlier build and keeps its rows', async () => {
    const world = createArticleTestWorld();
    const columns = Object.entries(ARTICLE_COLUMNS).filter(([name]) => name !== 'subType');
    // Must come before startArticleRun: once the services have made the table themselves, there is
    // no old one to migrate.
    const db = await world.opener.open('qel-kx_v2_release');
    // As the create statement of that build made it: the key first.
    const [[key, keyType], ...rest] = columns;
    const others = rest.map(([name, type]) => `${name} ${type}`).join(', ');
    await db.executeSql(`create table article (${key} ${keyType} primary key, ${others})`);
    await db.executeSql("insert into article (id, h1) values ('moor', 'Moorführungen')");

    await startArticleRun(world);
    const store = TestBed.inject(ArticleAccessService);
    // The inserted row has no pagetype; the upsert's coalesce turns that NULL into '' and so lets
    // the update through.
    await store.upsert(store.initObject({ ...(await store.get('moor')), subType: 'stories' }));
    expect(await store.get('moor')).toMatchObject({ id: 'moor', h1: 'Moorführungen', subType: 'stories' });

    // The step is recorded: the next start sends no ALTER TABLE and goes on all the same.
    await TestBed.inject(ArticleAccessService).migrationEnded;
    // Set on the prototype so that the next run's runner is caught too, and only after
    // migrationEnded, which keeps the first run's ALTER TABLE out of the calls.
    const statements = vi.spyOn(SqliteRunner.prototype, 'run');
    await startArticleRun(world);
    const next = TestBed.inject(ArticleAccessService);
    await next.migrationEnded;
    expect((await next.get('moor'))?.subType).toBe('stories');
    const sent = statements.mock.calls.map(([sql]) => sql);
    // Without this, a spy that saw no statement would let the empty filter below pass.
    expect(sent.length).toBeGreaterThan(0);
    expect(sent.filter((sql) => /alter table/i.test(sql))).toEqual([]);
    statements.mockRestore();
    TestBed.resetTestingModule();
    world.opener.close();
  });

  it('reads the rows of a page type through its index', async () => {
    const world = createArticleTestWorld();
    await startArticleRun(world);
    await TestBed.inject(ArticleAccessService).getAll();
    const db = await world.opener.open('qel-kx_v2_release');
    const plan = await db.executeSql('explain query plan select * from article where pagetype = ?', ['menu']);
    expect(String(plan.rows.item(0)?.['detail'])).toContain('USING INDEX article_pagetype');
    TestBed.resetTestingModule();
    world.opener.close();
  });
});
