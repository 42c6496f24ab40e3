import { TestBed } from '@angular/core/testing';
import { ARTICLE_COLUMNS } from './article';
import { ArticleAccessService } from './article-access.service';
import { createArticleTestWorld, startArticleRun } from './testing/article-test-bed';

describe('ArticleAccessService', () => {
  it('adds subType to the table of an earlier build and keeps its rows', async () => {
    const world = createArticleTestWorld();
    const columns = Object.entries(ARTICLE_COLUMNS).filter(([name]) => name !== 'subType');
    const db = await world.opener.open('qel-kx_v2_release');
    // As the create statement of that build made it: the key first.
    const [[key, keyType], ...rest] = columns;
    const others = rest.map(([name, type]) => `${name} ${type}`).join(', ');
    await db.executeSql(`create table article (${key} ${keyType} primary key, ${others})`);
    await db.executeSql("insert into article (id, h1) values ('moor', 'Moorführungen')");

    await startArticleRun(world);
    const store = TestBed.inject(ArticleAccessService);
    await store.upsert(store.initObject({ ...(await store.get('moor')), subType: 'stories' }));
    expect(await store.get('moor')).toMatchObject({ id: 'moor', h1: 'Moorführungen', subType: 'stories' });

    // The next start finds the column there and goes on all the same.
    await startArticleRun(world);
    expect((await TestBed.inject(ArticleAccessService).get('moor'))?.subType).toBe('stories');
    TestBed.resetTestingModule();
    world.opener.close();
  });
});
