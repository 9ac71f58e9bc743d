// What other features may use of the university catalogue.
export { UniversityFaqsViewController } from './controller/university_faqs_view_controller';
export { UniversityInfoRepository } from './repository/university_info_repository';
export { UniversityListResponseModel } from './model/university_list_response_model';
