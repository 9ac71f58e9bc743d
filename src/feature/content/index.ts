// What other features may use of the content screens: its records.
export { ContentModel } from './model/content_model';
export { ContentResponseModel } from './model/content_response_model';
