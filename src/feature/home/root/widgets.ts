// The screen parts other features draw; apart from index.ts so that reaching a controller never pulls screens in.
export { HomePage } from './view/home_page';
