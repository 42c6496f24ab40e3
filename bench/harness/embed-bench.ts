import { PrivacyPolicyService } from '@qel/account';
import { ContentService } from '@qel/article';
import { Article, ContentElement } from '@qel/core';
import { BehaviorSubject } from 'rxjs';
import { benchWindow } from './bench-window';
import { ContentBenchOptions, ContentBenchResult } from './content-bench-result';
import { compareRounds, createBenchApp, drawOurs, openStoredArticle } from './content-bench';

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
  const app = await createBenchApp([
    // The user has agreed to social-media content.
    {
      provide: PrivacyPolicyService,
      useValue: { acceptSubject: { privacyPolicySocial: new BehaviorSubject(true) }, check: async () => true },
    },
  ]);
  const content = app.injector.get(ContentService);
  const stored = await openStoredArticle(app, options.articleId);
  const list = (stored.content ?? []) as ContentElement[];
  const embeds = list.filter((element) => EMBED_TYPES.has(String(element.type))).slice(0, options.elements);
  const text = list.filter((element) => !EMBED_TYPES.has(String(element.type)));
  const withEmbeds: Article = { ...stored, content: [...text.slice(0, 1), ...embeds, ...text.slice(1)] };
  const without: Article = { ...stored, content: text };
  const { ours, plain, drawnElements } = await compareRounds(
    options,
    (stage) => drawOurs(app, content, withEmbeds, stage),
    async (stage) => (await drawOurs(app, content, without, stage)).timing,
  );
  return {
    id: options.articleId,
    elements: embeds.length,
    drawnElements,
    types: embeds.map((element) => String(element.type)),
    ours,
    plain,
  };
}
