// The notice records alone, for readers that need no screens or controllers (the route table's arguments).
export { NoticeModel } from './model/notice_model';
