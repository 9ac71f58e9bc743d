// The subject review records alone, for readers that need no screens or controllers (the route table's arguments).
export { SubjectCategoriesData } from './model/subject_categories_data';
export { SubjectReview } from './model/subject_review';
