import { DemoService } from './demo';

/** The menu of a test's demo service with the stories page as the page of tab 1. */
export async function storiesOnTab1(demo: DemoService): Promise<void> {
  type Menu = { indexgroups: { label: string; items: Record<string, unknown>[] }[] };
  const menu = await demo.document<Menu>('/content/menu.json');
  const main = menu.indexgroups.find((group) => group.label === 'MainMenu')!;
  main.items[0] = {
    id: 'moorgeschichten',
    type: 'index',
    subType: 'stories',
    h1: 'Geschichten',
    minitext: '@news2',
    u: main.items[0]['u'] && String(main.items[0]['u']).replace('nachrichten-app.json', 'moorgeschichten-app.json'),
  };
  await demo.change('/content/menu.json', { indexgroups: menu.indexgroups });
}
