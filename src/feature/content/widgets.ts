// The screen parts other features draw; apart from index.ts so that reaching a controller never pulls screens in.
export { ContentList } from './widget/content_list';
