import { provideHttpClient } from '@angular/common/http';
import { createApplication } from '@angular/platform-browser';
import { provideRouter, withHashLocation } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { PrivacyPolicyService } from '@qel/account';
import { ContentService } from '@qel/article';
import { Article, ArticleService, ContentElement, provideEnvironment } from '@qel/core';
import { BehaviorSubject } from 'rxjs';
import { environment } from '../../app/environments/environment';
import { benchWindow } from './bench-window';
import { ContentBenchOptions, ContentBenchResult, ContentTiming } from './content-bench-result';
import { drawOurs, inTurn } from './content-bench';

/** The embed kinds, the charts and markup as well as the posts behind the consent. */
const EMBED_TYPES = new Set([
  'html',
  'socialEmbedDataWrapper',
  'socialEmbedFacebook',
  'socialEmbedInstagram',
  'socialEmbedYoutube',
  'socialEmbedTikTok',
  'socialEmbedGeneric',
  'socialEmbedInfratest',
  'socialEmbedWahldaten',
]);

/**
 * The embeds benchmark: an article with `elements` embeds (consent given, so every one builds its frame) drawn as a
 * page view, to its text drawn and to the frame after it, against the same article without the embeds. The frames
 * load afterwards and are not waited for.
 */
export function exposeEmbedBench(): void {
  benchWindow().embeds = runEmbedBench;
}

async function runEmbedBench(options: ContentBenchOptions): Promise<ContentBenchResult> {
  const app = await createApplication({
    providers: [
      provideHttpClient(),
      provideIonicAngular({ innerHTMLTemplatesEnabled: false }),
      provideRouter([], withHashLocation()),
      provideEnvironment(environment),
      // The user has agreed to social-media content.
      {
        provide: PrivacyPolicyService,
        useValue: { acceptSubject: { privacyPolicySocial: new BehaviorSubject(true) }, check: async () => true },
      },
    ],
  });
  const articles = app.injector.get(ArticleService);
  const content = app.injector.get(ContentService);
  const id = options.articleId;
  const url = `${location.origin}/content/artikel/${id}-app.json`;
  if (!(await articles.getArticleView({ id, url }))) throw new Error(`article ${id} could not be opened`);
  const stored = await articles.getArticleView({ id, url });
  if (!stored) throw new Error(`article ${id} is not stored`);
  const list = (stored.content ?? []) as ContentElement[];
  const embeds = list.filter((element) => EMBED_TYPES.has(String(element.type))).slice(0, options.elements);
  const text = list.filter((element) => !EMBED_TYPES.has(String(element.type)));
  const withEmbeds: Article = { ...stored, content: [...text.slice(0, 1), ...embeds, ...text.slice(1)] };
  const without: Article = { ...stored, content: text };
  const stage = document.body.appendChild(document.createElement('main'));

  const ours: ContentTiming[] = [];
  const plain: ContentTiming[] = [];
  let drawnElements = 0;
  for (let round = 0; round < options.warmups + options.rounds; round++) {
    const [a, b] = await inTurn(
      round,
      async () => {
        const { timing, drawn } = await drawOurs(app, content, withEmbeds, stage);
        drawnElements = drawn;
        return timing;
      },
      async () => (await drawOurs(app, content, without, stage)).timing,
    );
    if (round >= options.warmups) {
      ours.push(a);
      plain.push(b);
    }
  }
  stage.remove();
  return {
    id,
    elements: embeds.length,
    drawnElements,
    types: embeds.map((element) => String(element.type)),
    ours,
    plain,
  };
}
