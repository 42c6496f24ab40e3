// The embeds, which share their frames and the social-media consent, in one module that only the content table
// imports (with `import()`).
export { ContentHtmlComponent } from './content-html.component';
export { ContentSocialembeddatawrapperComponent } from './content-socialembeddatawrapper.component';
export { ContentSocialembedfacebookComponent } from './content-socialembedfacebook.component';
export { ContentSocialembedgenericComponent } from './content-socialembedgeneric.component';
export { ContentSocialembedinfratestComponent } from './content-socialembedinfratest.component';
export { ContentSocialembedinstagramComponent } from './content-socialembedinstagram.component';
export { ContentSocialembedtiktokComponent } from './content-socialembedtiktok.component';
export { ContentSocialembedwahldatenComponent } from './content-socialembedwahldaten.component';
export { ContentSocialembedyoutubeComponent } from './content-socialembedyoutube.component';
