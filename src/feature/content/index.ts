// What other features may use of the content screens: the records and the list that draws them.
export { ContentModel } from './model/content_model';
export { ContentResponseModel } from './model/content_response_model';
export { ContentList } from './widget/content_list';
